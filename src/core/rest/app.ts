import { connectivity } from '../../platform/network';
import { deviceInfo } from '../../platform/device';
import { Prefs } from '../../platform/preferences';
import { USER_AGENT_KEY } from './token';
import { baseUrl, decodeJson, expectMap, headerSets, send, type Json } from './http';

/** Shows the update offer; the app-wide dialogs provide it. */
export type UpdatePrompt = (version: string, forceUpdate: boolean) => void;

let defaultUpdatePrompt: UpdatePrompt | null = null;

/** The prompt `checkVersion` uses when its caller passes none. */
export function setUpdatePrompt(prompt: UpdatePrompt | null): void {
  defaultUpdatePrompt = prompt;
}

export async function isOnline(): Promise<boolean> {
  const link = await connectivity();
  return link === 'wifi' || link === 'mobile';
}

/** Offers an update when the server answers with one; the server alone decides whether there is one. */
export async function checkVersion(
  version: string,
  showUpdate: UpdatePrompt | null = defaultUpdatePrompt,
): Promise<Json> {
  if (!(await isOnline())) return null;
  const answer = await send('POST', baseUrl() + 'root/base_data/versionManagement/', headerSets.public(), {
    form: { version },
  });
  const decoded = decodeJson(answer);
  if (answer.status !== 200) return null;
  const data = expectMap(decoded, 'version check').data;
  if (data === undefined || data === null) return null;
  const offer = expectMap(data, 'version check');
  if (typeof offer.version !== 'string') throw new TypeError('version check: "version" is not a text');
  if (typeof offer.forceUpdate !== 'boolean')
    throw new TypeError('version check: "forceUpdate" is not a truth value');
  showUpdate?.(offer.version, offer.forceUpdate);
  return data;
}

// Header values must be printable ASCII to go out at all; the description is only informative.
function describe(part: string): string {
  const clean = part
    .replace(/[^\x20-\x7e]+/g, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
  return clean === '' ? 'unknown' : clean;
}

/** Stores the device description, brand "/" model, that signed-in requests send as "user-agent". */
export async function storeDeviceDescription(): Promise<void> {
  const { brand, model } = await deviceInfo();
  await Prefs.setString(USER_AGENT_KEY, `${describe(brand)}/${describe(model)}`);
}
