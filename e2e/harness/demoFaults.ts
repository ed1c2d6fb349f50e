// The file's demo server's fault controls, for flows that need an answer to go wrong. resetServer()
// (harness/browser.ts) clears the faults too.

/** `kind`: hang, delay (with `ms`), reset, status (with `status`), redirect or stall. */
export type DemoFault = {
  path: string;
  kind: string;
  ms?: number;
  status?: number;
  location?: string;
};

function server(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url) throw new Error('E2E_SERVER_URL is not set: run the flows through jest (e2e project)');
  return url;
}

/** From now on the server answers `fault.path` (after "/api/public") with the fault. */
export async function setFault(fault: DemoFault): Promise<void> {
  const answer = await fetch(`${server()}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  if (answer.status !== 204) throw new Error(`fault refused: ${answer.status}`);
}

/** Every path is answered as usual again. */
export async function clearFaults(): Promise<void> {
  const answer = await fetch(`${server()}/__demo/faults/clear`, { method: 'POST', body: '{}' });
  if (answer.status !== 204) throw new Error(`faults not cleared: ${answer.status}`);
}

/** The code the next sign-up or forgot-password answer carries (null: a random one again). */
export async function forceOtp(otp: number | null): Promise<void> {
  const answer = await fetch(`${server()}/__demo/otp`, {
    method: 'POST',
    body: JSON.stringify({ otp }),
  });
  if (answer.status !== 204) throw new Error(`otp refused: ${answer.status}`);
}
