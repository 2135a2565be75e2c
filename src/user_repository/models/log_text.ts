/** Lists and maps as the models' log lines show them: "[a, b]", "{neck: 3}". */
export function listText(list: readonly unknown[] | undefined): string {
  return list === undefined ? 'undefined' : `[${list.join(', ')}]`;
}

export function mapText(map: Readonly<Record<string, unknown>> | undefined): string {
  if (map === undefined) return 'undefined';
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}
