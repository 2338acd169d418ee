// Reading the portal configuration file. A file that cannot be fetched, parsed or has no `features`
// object must not stop the boot: the portal then goes on with an empty configuration.
import type { Result } from '../../core/result';
import type { PortalConfig } from './kivaroObject';

export const CONFIG_FILE = 'kivaro.json';
export const CONFIG_TIMEOUT_MS = 10_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const emptyConfig = (): PortalConfig => ({ features: {}, game_i18n: {} });

/** The configuration in `text`: the parsed file, or its member `offlinizer` alone when that is set. */
export function parseConfig(text: string, address = CONFIG_FILE): Result<PortalConfig> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, message: `${address} is not JSON` };
  }
  if (isRecord(parsed) && parsed.offlinizer) parsed = parsed.offlinizer;
  if (!isRecord(parsed)) return { ok: false, message: `${address} holds no configuration record` };
  if (!isRecord(parsed.features)) return { ok: false, message: `${address} has no features object` };
  if (!isRecord(parsed.game_i18n)) parsed.game_i18n = {};
  return { ok: true, value: parsed as PortalConfig };
}

/** GETs `address` as JSON text; `onFailure` gets one sentence for any status but 200, an error or a time-out. */
export function readTextFile(
  address: string,
  callback: (text: string) => void,
  onFailure: (message: string) => void = () => undefined,
): void {
  const request = new XMLHttpRequest();
  request.overrideMimeType('application/json');
  request.open('GET', address, true);
  request.timeout = CONFIG_TIMEOUT_MS;
  request.onload = () => {
    if (request.status === 200) callback(request.responseText);
    else onFailure(`${address} answered with status ${request.status}`);
  };
  request.onerror = () => onFailure(`${address} could not be fetched`);
  request.ontimeout = () => onFailure(`${address} did not answer within ${CONFIG_TIMEOUT_MS} ms`);
  request.send(null);
}
