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
