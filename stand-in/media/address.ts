export const MEDIA_KINDS = ['gallery', 'review', 'banner', 'tile', 'avatar'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

/** The address of a picture that the stand-in draws itself. */
export function mediaAddress(kind: MediaKind, id: string): string {
  return `/media/${kind}/${id}.svg`;
}
