/** How a short label is drawn in a cell of a given width: its lines and the size they fit at. */
export interface FittedLabel {
  lines: string[];
  fontSize: number;
}

// Chinese glyphs are about one em wide; Latin letters and digits about half of that.
const widthOf = (text: string, fontSize: number) =>
  [...text].reduce((sum, ch) => sum + (/[\u0000-\u00ff]/.test(ch) ? 0.55 : 1), 0) * fontSize;

/**
 * Fits a label of a few Chinese words into `width`: on one line at `fontSize` when it fits, else broken
 * between its two words (the first word the shorter, as in 物业|缴费 and 生活|小窍门), and only then a
 * smaller size, never below `minSize`. A label with a space inside breaks at the space; one that fits is
 * kept as written.
 */
export function fitLabel(label: string, width: number, fontSize: number, minSize: number): FittedLabel {
  const text = label.trim();
  if (width <= 0 || widthOf(text, fontSize) <= width) return { lines: [label], fontSize };
  const space = text.indexOf(' ');
  const cut = space > 0 ? space : Math.floor([...text].length / 2);
  const chars = [...text];
  const lines =
    space > 0
      ? [text.slice(0, cut), text.slice(cut + 1).trim()]
      : [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
  const widest = Math.max(...lines.map((line) => widthOf(line, 1)));
  const size = Math.max(minSize, Math.min(fontSize, Math.floor((width / widest) * 2) / 2));
  return { lines: lines.filter((line) => line !== ''), fontSize: size };
}
