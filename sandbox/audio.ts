/** A second of silence as MPEG audio frames (base64), for the service's finish sound and the campaigns' background music. */
export function silence(): string {
  const frame = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(413)])
  return Buffer.concat(Array.from({ length: 38 }, () => frame)).toString('base64')
}
