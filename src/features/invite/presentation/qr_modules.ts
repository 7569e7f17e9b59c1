import QRCode from 'qrcode';

/**
 * The dark modules of the smallest QR symbol at error-correction level L
 * that holds `text`, row by row; none for a text no symbol can hold.
 */
export function qrModules(text: string): boolean[][] | undefined {
  if (text === '') return undefined;
  let modules;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    return undefined;
  }
  const { size, data } = modules;
  return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, col) => data[row * size + col] === 1));
}

/** One SVG path over a grid of one unit per module: a rectangle per run of dark modules. */
export function qrPath(modules: boolean[][]): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const from = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${from} ${y}h${x - from}v1h${from - x}z`);
    }
  });
  return parts.join('');
}
