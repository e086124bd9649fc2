/** Stored settings: text values that survive a restart. */
export type SettingKey = "iniciarBanco" | "versao" | "celebridadesSRC";

export function readSetting(key: SettingKey): string | undefined {
  return localStorage.getItem(key) ?? undefined;
}

export function writeSetting(key: SettingKey, value: string): void {
  localStorage.setItem(key, value);
}

export function clearSetting(key: SettingKey): void {
  localStorage.removeItem(key);
}
