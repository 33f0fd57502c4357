/*
 * Checks as one table which camera and album options captureOptions answers for a capture variant,
 * the deferred flag and the user's quality settings.
 */
import { expect, test } from 'vitest';
import { captureOptions, type CaptureVariant } from './photoList';

const own = { zipFlag: 'Y', zipSaveRate: '60' };
/**
 * The rate counts only with zipFlag 'Y', so this user gets the default 80 and not 60.
 */
const plain = { zipFlag: 'N', zipSaveRate: '60' };
const box = { targetWidth: 800, targetHeight: 700 };
const album800 = { width: 800, height: 800, quality: 50 };

test.each<[CaptureVariant, boolean, object | undefined, object, object]>([
  ['photoNone', true, own, { quality: 100 }, { quality: 100 }],
  ['photoNone', false, own, { quality: 60 }, { quality: 80 }],
  ['photoNone', false, plain, { quality: 80 }, { quality: 80 }],
  ['pictureList', true, own, { quality: 60 }, album800],
  ['pictureList', true, plain, { quality: 80, ...box }, album800],
  ['pictureList', false, own, { quality: 60, ...box }, album800],
  ['pictureList', false, undefined, { quality: 80, ...box }, album800],
])('%s deferred=%s %o → camera %o, album %o', (variant, deferred, user, camera, album) => {
  expect(captureOptions(variant, deferred, user)).toEqual({ camera, album });
});
