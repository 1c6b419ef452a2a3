import type { Page } from '@playwright/test';

/**
 * The invitation code of the user signed in on `page`, as their invite link carries it: the app builds the link
 * (the server issues the code), and the link service resolves its short form.
 */
export async function invitationCode(page: Page, cloudUrl: string): Promise<string> {
  const short = await page.evaluate(async () => {
    const handles = window as unknown as { deepLink: { createBuddyInviteLink(sender: object): Promise<URL> } };
    return String(await handles.deepLink.createBuddyInviteLink({ name: null, avatar: null }));
  });
  const id = new URL(short).pathname.split('/').pop() ?? '';
  const { link } = (await (await fetch(`${cloudUrl}/api/links/${id}`)).json()) as { link: string };
  const code = new URL(link).searchParams.get('code');
  if (!code) throw new Error('The invite link carries no invitation code');
  return code;
}
