import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const page = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
const store = readFileSync(new URL('./secure_store_web.ts', import.meta.url), 'utf8');

/** The value of `const <name> = '<value>';` in the store's source. */
function storeConstant(name: string): string {
  const found = new RegExp(`const ${name} = '([^']+)';`).exec(store);
  if (!found?.[1]) throw new Error(`secure_store_web.ts has no ${name}`);
  return found[1];
}

// The page's own script asks IndexedDB for the sealing key before the app's
// code runs; a key read from anywhere else would unseal nothing and sign the user out.
describe('the page script that fetches the sealing key early', () => {
  it.each(['dbName', 'keyStoreName', 'sealingKeyId', 'entryPrefix'])('names the same %s as the secret store', (name) => {
    expect(page).toContain(`'${storeConstant(name)}'`);
  });

  it('hands the key over under the name the store waits on', () => {
    expect(store).toContain('meravokSealingKey');
    expect(page).toContain('window.meravokSealingKey = new Promise');
  });
});
