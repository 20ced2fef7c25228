// Whether a text shows a secret: the secret standing on its own, not inside a longer run of letters and
// digits (a 4-digit SMS code may well occur inside an endpoint id or a session token by chance).
export function showsSecret(text: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![0-9a-z])${escaped}(?![0-9a-z])`, 'i').test(text);
}
