import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

/** Where the flows' screenshots and the contact sheet go. */
export const SCREENSHOTS = 'e2e/screenshots';

/** What the contact sheet shows beside a screenshot. */
export interface Shot {
  picture: string;
  /** The flow's file, from the flows' folder. */
  file: string;
  /** The flow's titles, its describe blocks first. */
  flow: string;
  /** The screenshot's place among the flow's own, from 1. */
  step: number;
  name: string;
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The contact sheet's page: every screenshot under its flow's file and titles, in the flow's order. */
export function contactSheet(shots: Shot[]): string {
  const sorted = [...shots].sort((a, b) => a.file.localeCompare(b.file) || a.flow.localeCompare(b.flow) || a.step - b.step);
  const sections: string[] = [];
  let file = '';
  for (const shot of sorted) {
    if (shot.file !== file) {
      if (file) sections.push('</div>');
      file = shot.file;
      sections.push(`<h2>${escape(file)}</h2><div class="row">`);
    }
    sections.push(
      `<figure><a href="${escape(shot.picture)}"><img src="${escape(shot.picture)}" loading="lazy" alt="${escape(shot.name)}"></a>` +
        `<figcaption><b>${escape(shot.flow)}</b><br>step ${shot.step}: ${escape(shot.name)}</figcaption></figure>`,
    );
  }
  if (file) sections.push('</div>');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Screens of the flows</title>
<style>
body { font: 13px sans-serif; margin: 16px; background: #f4f4f4; }
h2 { font-size: 15px; margin: 24px 0 8px; }
.row { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; width: 200px; }
img { width: 200px; border: 1px solid #ccc; background: #fff; }
figcaption { margin-top: 4px; line-height: 1.35; }
</style></head>
<body><h1>Screens of the flows (${sorted.length})</h1>
${sections.join('\n')}
</body></html>
`;
}

/** Run's end: writes the contact sheet over every screenshot whose flow and step were recorded. */
export default function writeContactSheet(): void {
  if (!existsSync(SCREENSHOTS)) return;
  const shots = readdirSync(SCREENSHOTS)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(`${SCREENSHOTS}/${f}`, 'utf8')) as Shot)
    .filter((shot) => existsSync(`${SCREENSHOTS}/${shot.picture}`));
  writeFileSync(`${SCREENSHOTS}/index.html`, contactSheet(shots));
}
