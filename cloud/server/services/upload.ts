/*
 * Accepts signed image uploads and serves the stored pictures back. An upload passes a fixed chain
 * of checks, from account and form to key, age, signature, names and image bytes, and is stored
 * only at the end. Pictures live under the data folder if there is one and otherwise in a map that
 * lasts as long as the process. The upload route, the read route and the account cleanup all use
 * the same key, made of folder, public id and format.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signatureMatches, uploadSignature, userImageFolder } from '../../functions/upload_signature';
import type { ServerContext } from '../context';
import { type ImageInfo, imageContentTypes, readImageInfo } from './image_bytes';
import type { ServiceSettings } from './settings';

export const maxUploadBytes = 5 * 1024 * 1024;
/** A signature is good for one hour either side of the server's time, as with the hosted service. */
export const signatureLifetimeSeconds = 60 * 60;

/**
 * Neither a dot nor a second slash can match, so a folder is one directory below cloud and cannot
 * lead out of the upload root. The read route repeats this character set for the owner and must
 * accept whatever is accepted here.
 */
const folderPattern = /^cloud\/[A-Za-z0-9_-]{1,128}$/;
/**
 * The public id becomes a file name, so it follows the same rule. The pattern in the read route
 * has to stay in step with it.
 */
const publicIdPattern = /^[A-Za-z0-9_-]{1,100}$/;
/** Fields that travel with the form but are not part of the signature. */
const unsignedFields = new Set(['file', 'api_key', 'cloud_name', 'signature', 'resource_type']);

interface StoredImage {
  bytes: Buffer;
  info: ImageInfo;
}

export interface UploadServiceOptions {
  now: () => Date;
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { message } });
}

/**
 * The signed image upload: POST /api/upload/v1_1/<account>/image/upload with the form fields api_key, folder,
 * public_id, cloud_name, file, timestamp and signature; the stored picture is served at the reply's `secure_url`.
 * Nothing is stored unless the signature, its age, the folder and the bytes all check out.
 */
export async function registerUploadService(
  app: FastifyInstance,
  context: ServerContext,
  settings: ServiceSettings,
  options: UploadServiceOptions,
): Promise<void> {
  const memory = new Map<string, StoredImage>();
  const root = context.dataDir ? path.join(context.dataDir, 'uploads') : undefined;
  // The format is part of the key, so a PNG and a JPEG under one public id are two separate
  // pictures.
  const fileOf = (folder: string, publicId: string, format: string) => `${folder}/${publicId}.${format}`;

  // A second upload with the same key replaces the first. The key contains slashes, so on disk its
  // directories are created on demand.
  const store = (key: string, image: StoredImage) => {
    if (!root) {
      memory.set(key, image);
      return;
    }
    const file = path.join(root, key);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, image.bytes);
  };
  const load = (key: string): Buffer | undefined => {
    if (!root) return memory.get(key)?.bytes;
    const file = path.join(root, key);
    return existsSync(file) ? readFileSync(file) : undefined;
  };

  // A deleted account's pictures go with it; its profile and its buddies' copies that showed them are gone too.
  context.onAccountDeleted((uid) => {
    const folder = userImageFolder(uid);
    // The folder is about to be deleted recursively, so a user id that does not give a well-formed
    // folder is skipped.
    if (!folderPattern.test(folder)) return;
    if (root) rmSync(path.join(root, folder), { recursive: true, force: true });
    // The trailing slash matters: without it, deleting "al" would also remove the pictures of
    // "alice".
    for (const key of [...memory.keys()]) if (key.startsWith(`${folder}/`)) memory.delete(key);
  });

  // The separate scope keeps the multipart parser and its limits to the two routes registered
  // inside it.
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: maxUploadBytes, files: 1, fields: 20, fieldSize: 4096 },
    });

    scope.post<{ Params: { cloudName: string } }>(
      '/api/upload/v1_1/:cloudName/image/upload',
      async (request, reply) => {
        if (request.params.cloudName !== settings.uploadCloudName) return fail(reply, 404, 'Unknown account');
        if (!request.isMultipart()) return fail(reply, 400, 'The upload must be a multipart form');

        const fields: Record<string, string> = {};
        let file: Buffer | undefined;
        try {
          for await (const part of request.parts()) {
            if (part.type === 'file') {
              if (part.fieldname !== 'file') return fail(reply, 400, `Unexpected file field ${part.fieldname}`);
              // The file has to be read here, because the loop does not get to the next part until
              // the stream is consumed. Reading past the size limit throws, which the catch below
              // turns into a 413.
              file = await part.toBuffer();
            } else {
              // If a field name is repeated, the last value counts, both for the checks and for
              // the signature.
              fields[part.fieldname] = String(part.value);
            }
          }
        } catch (error) {
          const code = (error as { code?: string }).code;
          if (code === 'FST_REQ_FILE_TOO_LARGE') {
            return fail(reply, 413, `File size too large: at most ${maxUploadBytes} bytes`);
          }
          return fail(reply, 400, `Malformed upload form: ${(error as Error).message}`);
        }

        if (fields.api_key !== settings.uploadApiKey) return fail(reply, 401, 'Unknown API key');
        const timestamp = Number(fields.timestamp);
        // The test for an empty string is needed because Number('') is 0, which would pass as an
        // integer.
        if (!fields.timestamp || !Number.isInteger(timestamp))
          return fail(reply, 400, 'Missing or malformed timestamp');
        const age = options.now().getTime() / 1000 - timestamp;
        // The absolute value also refuses timestamps too far in the future. A difference of
        // exactly 3600 seconds still passes.
        if (Math.abs(age) > signatureLifetimeSeconds) {
          return fail(reply, 400, 'Stale request: the timestamp is more than one hour away from the server time');
        }
        const signed: Record<string, string> = {};
        // Every field outside the fixed list counts as signed. An added field such as overwrite
        // therefore changes the computed signature, and the upload is refused instead of the field
        // being silently ignored.
        for (const [name, value] of Object.entries(fields)) if (!unsignedFields.has(name)) signed[name] = value;
        if (!fields.signature || !signatureMatches(fields.signature, uploadSignature(signed, settings.uploadSecret))) {
          // The signature itself is never echoed or logged.
          return fail(reply, 401, 'Invalid signature');
        }
        const folder = fields.folder ?? '';
        if (!folderPattern.test(folder))
          return fail(reply, 400, 'The folder must be "cloud/" followed by the account id');
        const publicId = fields.public_id ?? '';
        if (!publicIdPattern.test(publicId)) return fail(reply, 400, 'Missing or malformed public_id');
        if (!file || file.length === 0) return fail(reply, 400, 'Missing file');
        // The type is read from the bytes, never from the file name or the type the client
        // declares. It then decides the stored extension and, when served, the content type.
        const info = readImageInfo(file);
        if (!info) return fail(reply, 400, 'Invalid image file: only PNG, JPEG and WebP pictures are accepted');

        // The version is the upload time in whole seconds and appears only in the address, not in
        // the storage key. A later upload thus gets a new address, which matters because browsers
        // may keep the old one for a year.
        const version = Math.floor(options.now().getTime() / 1000);
        store(fileOf(folder, publicId, info.format), { bytes: file, info });
        const address = `${context.publicUrl()}/api/upload/${settings.uploadCloudName}/image/upload/v${version}/${folder}/${publicId}.${info.format}`;
        // The etag follows the content, whereas asset_id is derived from folder and public id and
        // stays the same when the picture is replaced.
        const etag = createHash('md5').update(file).digest('hex');
        return reply.send({
          asset_id: createHash('sha256').update(`${folder}/${publicId}`).digest('hex').slice(0, 32),
          public_id: `${folder}/${publicId}`,
          version,
          width: info.width,
          height: info.height,
          format: info.format,
          resource_type: 'image',
          created_at: options.now().toISOString(),
          bytes: file.length,
          type: 'upload',
          etag,
          folder,
          url: address,
          secure_url: address,
          original_filename: publicId,
        });
      },
    );

    scope.get<{ Params: { cloudName: string; version: string; owner: string; file: string } }>(
      '/api/upload/:cloudName/image/upload/:version/cloud/:owner/:file',
      async (request, reply) => {
        const { cloudName, version, owner, file } = request.params;
        const match = /^([A-Za-z0-9_-]{1,100})\.(png|jpg|webp)$/.exec(file);
        // The version is checked for its form but not compared, so an older address returns the
        // picture stored now. Malformed parts get the same 404 as a picture that does not exist.
        if (
          cloudName !== settings.uploadCloudName ||
          !/^v\d+$/.test(version) ||
          !/^[A-Za-z0-9_-]{1,128}$/.test(owner) ||
          !match
        ) {
          return fail(reply, 404, 'Resource not found');
        }
        // The cast holds because the pattern above admits only these three extensions.
        const format = match[2] as ImageInfo['format'];
        const bytes = load(fileOf(`cloud/${owner}`, match[1] ?? '', format));
        if (!bytes) return fail(reply, 404, 'Resource not found');
        return reply
          .header('content-type', imageContentTypes[format])
          .header('cache-control', 'public, max-age=31536000, immutable')
          .header('x-content-type-options', 'nosniff')
          .send(bytes);
      },
    );
  });
}
