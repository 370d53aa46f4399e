// The production bundle carries no developer tools: builds it (in memory, with the developer-tools
// switch off) and fails when any emitted file holds one of their texts or the host route
// "module://test", or is the test page's animation. Part of `npm test`.
import { build } from 'vite';

export const DEV_TOOL_TEXTS = [
  '手动输入测试环境',
  '基本信息(单击可复制)',
  '打开NativeDebug',
  'WebAction TestPage',
  'RaisedButton',
  '牛x了伙计',
  '启用代理(抓包)：',
  'module://test',
];

/** The texts found in the emitted files, each with the file that holds it. */
export function devToolTextsIn(outputs) {
  const found = [];
  for (const o of outputs) {
    if (o.fileName.includes('shoucang')) found.push(`${o.fileName}: the test page's animation`);
    const text = o.type === 'chunk' ? o.code : typeof o.source === 'string' ? o.source : Buffer.from(o.source).toString('utf8');
    // Chunks may escape non-ASCII text; both forms are looked for.
    for (const t of DEV_TOOL_TEXTS) {
      const escaped = JSON.stringify(t)
        .slice(1, -1)
        .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
      if (text.includes(t) || text.includes(escaped)) found.push(`${o.fileName}: ${t}`);
    }
  }
  return found;
}

async function main() {
  process.env.KVR_DEV_TOOLS = '';
  const result = await build({ mode: 'production', logLevel: 'warn', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const found = devToolTextsIn(outputs);
  if (found.length > 0) {
    console.error(`the production bundle carries developer tools:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`the production bundle (${outputs.length} files) carries none of the developer tools' texts`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
