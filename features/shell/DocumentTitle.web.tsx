// The page's title in the browser: the app's name, in the page the build renders and after it.
import Head from 'expo-router/head';

import { brandTokens } from '@/components/tamsa-ui/brandTokens';

export const DOCUMENT_TITLE = `${brandTokens.name.lead}${brandTokens.name.accent}`;

export function DocumentTitle() {
  return (
    <Head>
      <title>{DOCUMENT_TITLE}</title>
    </Head>
  );
}
