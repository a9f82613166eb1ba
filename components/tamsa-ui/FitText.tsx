// Text on at most `lines` lines (one by default) that shrinks to fit its room, down to
// `minimumFontScale` of its size, and ends in an ellipsis beyond that.
import { Text, type TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  minimumFontScale: number;
  lines?: number;
};

export function FitText({ minimumFontScale, lines = 1, ...rest }: FitTextProps) {
  return (
    <Text
      ellipsizeMode="tail"
      {...rest}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    />
  );
}
