import { connectivity } from '../../platform/network';
import { baseUrl, decodeJson, expectMap, headerSets, send, type Json } from './http';

/** Shows the update offer; the app-wide dialogs provide it. */
export type UpdatePrompt = (context: unknown, version: string, forceUpdate: boolean) => void;

let defaultUpdatePrompt: UpdatePrompt | null = null;

/** The prompt `versionChecker` uses when its caller passes none. */
export function setUpdatePrompt(prompt: UpdatePrompt | null): void {
  defaultUpdatePrompt = prompt;
}

export async function checkConnectionInternet(): Promise<boolean> {
  const link = await connectivity();
  return link === 'wifi' || link === 'mobile';
}

/** Offers an update when the server answers with one; the server alone decides whether there is one. */
export async function versionChecker(
  context: unknown,
  version: string,
  showUpdate: UpdatePrompt | null = defaultUpdatePrompt,
): Promise<Json> {
  if (!(await checkConnectionInternet())) return null;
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
  showUpdate?.(context, offer.version, offer.forceUpdate);
  return data;
}
