/*
 * Runs AuthImage in a real browser against an ApiClient whose transport answers from memory, and
 * checks both what is drawn and which requests went out. Each test builds its own client and puts
 * it into a container in place of the real one, so the list of sent requests starts empty. Words
 * in the address steer the transport, which lets a test hold a response back or make it fail.
 * Fetching and drawing are asynchronous, so the tests poll for an outcome before they assert on
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Container, overrideWith } from '../di/container';
import { ContainerScope } from '../di/container_scope';
import { ApiClient } from '../network/api_client';
import type { HttpTransport } from '../network/http_transport';
import { AppThemeScope } from '../theme/app_theme_scope';
import { apiClientProvider } from '../network/api_client_provider';
import { AuthImage } from './auth_image';

/**
 * Draws a real 4 by 4 PNG, because the browser must be able to decode it: bytes it cannot read
 * would fire the image's onError and turn the picture into the error glyph.
 */
async function pngBytes(): Promise<ArrayBuffer> {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 4;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#2f9e6b';
    context.fillRect(0, 0, 4, 4);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no canvas blob');
  return blob.arrayBuffer();
}

interface Sent {
  url: string;
  authorization: string | undefined;
}

/** An ApiClient whose transport answers from memory: "missing" paths are 404, "slow" ones wait for `release`. */
function fakeClient(png: ArrayBuffer) {
  const sent: Sent[] = [];
  // Does nothing until a "slow" request arrives and puts its own resolve here; a later slow
  // request would replace it, so one can be held at a time.
  let release: () => void = () => undefined;
  const transport: HttpTransport = async (request) => {
    // Recorded before any waiting, so a held or failing request counts as sent too.
    sent.push({ url: request.url, authorization: request.headers['Authorization'] });
    if (request.url.includes('slow')) await new Promise<void>((resolve) => (release = resolve));
    if (request.url.includes('missing')) return { status: 404, contentType: 'image/png', body: '' };
    return { status: 200, contentType: 'image/png', body: new Uint8Array(png) };
  };
  const client = new ApiClient({ readToken: async () => 'token-123' }, { baseUrl: 'https://api.school.test/api/v1', transport });
  // The wrapper looks the variable up when called; handing out release itself would give the test
  // the initial function that does nothing.
  return { client, sent, release: () => release() };
}

function Harness({ container, url }: { container: Container; url: string }) {
  return (
    <ContainerScope container={container}>
      <AppThemeScope>
        <AuthImage url={url} width={88} height={120} />
      </AppThemeScope>
    </ContainerScope>
  );
}

// Puts the real URL.revokeObjectURL back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuthImage', () => {
  it('shows the fetched picture cropped to its box with corner radius 8, sending the token to the backend', async () => {
    const { client, sent } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    const screen = await render(<Harness container={container} url="/files/paper-1.png" />);
    await expect.poll(() => screen.container.querySelector('img')).not.toBeNull();
    const img = screen.container.querySelector('img');
    expect(img?.style.objectFit).toBe('cover');
    expect(img?.style.borderRadius).toBe('8px');
    expect(img?.getBoundingClientRect().width).toBe(88);
    expect(img?.getBoundingClientRect().height).toBe(120);
    // The address is relative, so it is joined to the base URL and carries the token; comparing
    // the whole list also proves there was just one request.
    expect(sent).toEqual([{ url: 'https://api.school.test/api/v1/files/paper-1.png', authorization: 'Bearer token-123' }]);
  });

  it('fetches a picture on another host without the token', async () => {
    const { client, sent } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    await render(<Harness container={container} url="https://cdn.elsewhere.test/paper.png" />);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({ url: 'https://cdn.elsewhere.test/paper.png', authorization: undefined });
  });

  it('shows the broken-picture glyph when the fetch fails', async () => {
    const { client } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    const screen = await render(<Harness container={container} url="/files/missing.png" />);
    await expect.poll(() => screen.container.querySelector('[data-icon="f2c9"]')).not.toBeNull();
    expect(screen.container.querySelector('img')).toBeNull();
  });

  // Both addresses are empty once trimmed, so the effect sets the error state and returns before
  // it asks for a picture.
  it.each(['', '  '])('shows the broken-picture glyph for the address %o and sends nothing', async (url) => {
    const { client, sent } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    const screen = await render(<Harness container={container} url={url} />);
    await expect.poll(() => screen.container.querySelector('[data-icon="f2c9"]')).not.toBeNull();
    expect(sent).toEqual([]);
  });

  it('fetches once per address, keeps the last picture meanwhile and releases replaced pictures', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { client, sent, release } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    const screen = await render(<Harness container={container} url="/files/a.png" />);
    await expect.poll(() => screen.container.querySelector('img')).not.toBeNull();
    const first = screen.container.querySelector('img')?.src;
    // Same client and address, so the effect's dependencies are unchanged and it does not run
    // again.
    await screen.rerender(<Harness container={container} url="/files/a.png" />);
    expect(sent).toHaveLength(1);

    await screen.rerender(<Harness container={container} url="/files/slow.png" />);
    // The transport records a request and sets up its release in one synchronous step, so once the
    // second entry is seen, release() is sure to free it.
    await expect.poll(() => sent.length).toBe(2);
    // A new address does not reset the view to waiting, so the old picture stays, and its object
    // URL must not be revoked while the img still uses it.
    expect(screen.container.querySelector('img')?.src).toBe(first);
    expect(revoke).not.toHaveBeenCalled();

    release();
    await expect.poll(() => screen.container.querySelector('img')?.src).not.toBe(first);
    // The old URL is revoked by the cleanup of the effect that depends on the shown state, which
    // runs only once the new picture has taken its place.
    expect(revoke).toHaveBeenCalledWith(first);
    const second = screen.container.querySelector('img')?.src;
    // Unmounting runs the same cleanup for the last picture, which would otherwise keep its blob
    // in memory.
    await screen.unmount();
    expect(revoke).toHaveBeenCalledWith(second);
  });

  // Two views of one address in different sizes, mounted together, so that both hold the picture
  // at the same time.
  const pair = (container: Container, url: string) => (
    <ContainerScope container={container}>
      <AppThemeScope>
        <AuthImage url={url} width={88} height={120} />
        <AuthImage url={url} width={44} height={60} />
      </AppThemeScope>
    </ContainerScope>
  );

  it('shares one request among views showing the same address, and asks again once all have gone', async () => {
    const { client, sent } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    const screen = await render(pair(container, '/files/paper-2.png'));
    await expect.poll(() => screen.container.querySelectorAll('img').length).toBe(2);
    expect(sent.map((s) => s.url)).toEqual(['https://api.school.test/api/v1/files/paper-2.png']);
    await screen.unmount();

    // Unmounting released both holds, so this view finds nothing to share and the count goes from
    // 1 to 2.
    const again = await render(<Harness container={container} url="/files/paper-2.png" />);
    await expect.poll(() => again.container.querySelector('img')).not.toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('forgets a failed fetch, so the next view asks again', async () => {
    const { client, sent } = fakeClient(await pngBytes());
    const container = new Container([overrideWith(apiClientProvider, client)]);
    const screen = await render(pair(container, '/files/missing.png'));
    await expect.poll(() => screen.container.querySelectorAll('[data-state="error"]').length).toBe(2);
    expect(sent).toHaveLength(1);
    // The first two views are still mounted here, so the second request shows that a failure is
    // dropped at once and not only when its last view goes.
    await render(<Harness container={container} url="/files/missing.png" />);
    await expect.poll(() => sent.length).toBe(2);
  });
});
