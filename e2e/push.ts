/** Sends a push message to one user's pages; a page subscribes a little after the shell shows. */
export async function pushUntilDelivered(
  session: { server: { url: string } },
  to: number,
  data: Record<string, string>,
): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const response = await fetch(`${session.server.url}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to, data }),
    });
    const { delivered } = (await response.json()) as { delivered: number };
    if (delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`No page of user ${to} subscribed to push messages`);
}
