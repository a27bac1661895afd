/** Puts a text on the system clipboard; rejects when the browser refuses. */
export async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard?.writeText) throw new Error('当前浏览器不支持剪贴板');
  await navigator.clipboard.writeText(text);
}
