/** The part of a page's own address that a launched app's page keeps. */
export type PageOrigin = Pick<Location, "protocol" | "hostname">;

/**
 * The address of a launched app's own page: the page's protocol and host name with the port that the phone
 * reported, or null when that text is not a port. The port comes from the phone, so anything but a decimal
 * number from 1 to 65535 is refused rather than spliced into the address, where "80@other.host" or "8080/x"
 * would send the frame to another host or path.
 */
export function appPageAddress(page: PageOrigin, port: string | null): string | null {
  if (!isPort(port)) return null;
  // `hostname` leaves the page's own port and any credentials out and keeps an IPv6 host in its brackets.
  return `${page.protocol}//${page.hostname}:${port}`;
}

function isPort(text: string | null): text is string {
  if (text === null || !/^[0-9]{1,5}$/.test(text)) return false;
  const number = Number(text);
  return number >= 1 && number <= 65535;
}
