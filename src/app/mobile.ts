/*
 * Looks for "mobile" in the user agent, ignoring case, and shares the answer as a page-wide value.
 */
import { setPageValue } from "../platform/pageValues";

export function mobileFromUserAgent(userAgent: string): boolean {
  return /mobile/i.test(userAgent);
}

export function setMobile(userAgent: string = navigator.userAgent): boolean {
  const mobile = mobileFromUserAgent(userAgent);
  setPageValue("MOBILE", mobile);
  return mobile;
}

export function isMobile(): boolean {
  // An unset value counts as not mobile.
  return window.MOBILE === true;
}
