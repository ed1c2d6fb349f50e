// The benchmark's progress lines, on stderr: stdout holds the table alone.

export const say = (line: string) => process.stderr.write(`bench: ${line}\n`);

export const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function timed<T>(what: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  say(`${what}...`);
  const result = await work();
  say(`${what}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}
