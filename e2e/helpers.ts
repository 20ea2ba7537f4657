import { createHash } from 'node:crypto';
import { APIRequestContext } from '@playwright/test';

/** What the demo server received since the last clear. */
export async function received(request: APIRequestContext): Promise<
  Array<{
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: any;
  }>
> {
  return (await request.get('/demo/requests')).json();
}

export async function clearReceived(request: APIRequestContext): Promise<void> {
  await request.delete('/demo/requests');
}

/** How the demo server's record shows a secret: a fingerprint, equal for equal secrets. */
export function masked(secret: string): string {
  return 'masked:' + createHash('sha256').update(secret).digest('hex').slice(0, 16);
}
