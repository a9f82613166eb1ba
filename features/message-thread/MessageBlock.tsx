// One message of a thread: a bubble for plain text, a card for everything else.
import {
  Bubble,
  CardBubble,
  MessageCard,
  chatTime,
  describeMessage,
  type MessageCardHandlers,
  type ThreadMessage,
} from '@/components/chat';

export type MessageBlockProps = {
  message: ThreadMessage;
  grouped: boolean;
  threadTitle: string;
  handlers?: MessageCardHandlers;
};

export function MessageBlock({ message, grouped, threadTitle, handlers }: MessageBlockProps) {
  // A missing or null `is_mine` counts as the other side's message.
  const mine = message.is_mine === true;
  const time = chatTime(message.created_at);
  // The variant decides the layout: 'text' uses the display body, while any other variant hands
  // the whole message to the card.
  const display = describeMessage(message);
  if (display.variant === 'text') {
    return (
      <Bubble
        mine={mine}
        body={display.body}
        time={time}
        avatarName={threadTitle}
        showAvatar={!grouped}
        tick="single"
        read={false}
      />
    );
  }
  // `grouped` has no effect here: a card that isn't mine shows its avatar even inside a cluster.
  return (
    <CardBubble senderName={threadTitle} time={time} showAvatar={!mine}>
      <MessageCard message={message} handlers={handlers} />
    </CardBubble>
  );
}
