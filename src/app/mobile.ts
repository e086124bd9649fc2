/** `MOBILE`: whether the user-agent text says "mobile", in any letter case. */
export function mobileFromUserAgent(userAgent: string): boolean {
  return /mobile/i.test(userAgent);
}
