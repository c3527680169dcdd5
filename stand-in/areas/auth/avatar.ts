import { randomBytes } from 'node:crypto';
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { AvatarFile, StoreData, Traveller } from '../../store/types';

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

const EXTENSIONS: Record<AvatarFile['mimetype'], string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) => bytes.every((byte, index) => data[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture type that the bytes themselves show; the file's name and stated type are not trusted. */
export function pictureType(data: Buffer): AvatarFile['mimetype'] | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

export function isFilePart(part: unknown): part is MultipartFile {
  return part !== null && typeof part === 'object' && (part as { type?: unknown }).type === 'file';
}

/** The value of a text part of a multipart form; undefined for files, lists and missing parts. */
export function fieldValue(part: unknown): string | undefined {
  if (part === null || typeof part !== 'object' || (part as { type?: unknown }).type !== 'field') return undefined;
  const value = (part as MultipartValue).value;
  return typeof value === 'string' ? value : undefined;
}

/** Keeps the traveller's new picture in place of an earlier upload; answers the file's name. */
export function keepAvatar(store: StoreData, traveller: Traveller, mimetype: AvatarFile['mimetype'], data: Buffer): string {
  const id = randomBytes(16).toString('hex');
  store.avatars = store.avatars.filter((entry) => entry.travellerId !== traveller.id);
  store.avatars.push({ id, travellerId: traveller.id, mimetype, data });
  return `${id}.${EXTENSIONS[mimetype]}`;
}

/** The upload named by an address's file name, with its own type. */
export function avatarByFile(store: StoreData, file: string): AvatarFile | undefined {
  const match = /^([0-9a-f]{32})\.(png|jpg|webp|gif)$/.exec(file);
  const avatar = match ? store.avatars.find((entry) => entry.id === match[1]) : undefined;
  return avatar && EXTENSIONS[avatar.mimetype] === match?.[2] ? avatar : undefined;
}
