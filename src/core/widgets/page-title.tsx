import Head from 'expo-router/head';

/**
 * The browser tab's title while this page is shown: what the page is, then the app, so that
 * each page is told apart ("Calculator · Lumetra"). Renders nothing; Android has no such title.
 */
export function PageTitle({ page }: { readonly page: string }) {
  return (
    <Head>
      <title>{`${page} · Lumetra`}</title>
    </Head>
  );
}
