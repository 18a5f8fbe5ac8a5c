/** @jest-environment node */
// Every form the backend's contract allows, generated: each decodes with nothing dropped, and a list with one
// broken entry keeps all the others, in place.
import * as fc from 'fast-check';

import {
  decodeAccepted,
  decodeAppGeneralData,
  decodeAuthToken,
  decodeConfirmEmail,
  decodeCreatedVisit,
  decodeGenerations,
  decodeGenerationStatus,
  decodeHaircutColors,
  decodePhotoPackSelection,
  decodeStylerAnswer,
  decodeUploadedSelfie,
  decodeUserSelfies,
  decodeVisit,
  decodeVisits,
  decodeWebsiteFormAnswer,
  type Decoder,
} from '@/services/apiDecoders';
import { parseServerTimestamp } from '@/components/gallery/countdown';
import { newDrops } from '@/utils/decode';

/**
 * Passed to each fc.assert here, so a property is tried on 150 drawn inputs instead of
 * fast-check's default of 100.
 */
const RUNS = { numRuns: 150 };

// ---- the contract's forms ----

/** Any text, non-Latin and long ones included. */
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 300 }));
/**
 * Not empty, but it can still be blank: a single space satisfies minLength 1. The styler test has
 * to allow for that when it uses such a text as an id.
 */
const someText = fc.oneof(fc.string({ minLength: 1 }), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 80 }));
const address = fc.webUrl();
/** An identifier: a whole number or a text. */
const id = fc.oneof(fc.nat(), fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), someText);
/**
 * The forms expected to decode to true. The number 1 and the text 'true' count as much as the
 * boolean does.
 */
const switchOn = fc.constantFrom<unknown>(true, 1, 'true');
/**
 * Everything here must decode to false. 'yes' and 2 are truthy in JavaScript, so a decoder that
 * merely tested truthiness would fail on them. An undefined drawn here becomes an absent field
 * once withFields has run.
 */
const switchOff = fc.constantFrom<unknown>(false, 0, 'false', null, undefined, 'yes', 2);
/**
 * Pairs what is sent with what must come out, such as ['true', true] or [2, false]. Tests put
 * element 0 in the record and compare the decoded flag with element 1.
 */
const aSwitch = fc.oneof(switchOn.map((v) => [v, true] as const), switchOff.map((v) => [v, false] as const));
/** Fields nobody reads: the decoders must not trip over them. */
const extras = fc.dictionary(fc.string({ minLength: 1 }).map((k) => `x_${k}`), fc.jsonValue(), { maxKeys: 3 });
/**
 * Whole milliseconds from 2000 to 2100. As milliseconds these run from 946684800000 to
 * 4102444800000, as seconds from 946684800 to 4102444800, so the two ranges do not overlap and the
 * size of a number tells its unit. Seconds lose the fraction: 1700000000123 is sent as 1700000000
 * and expected back as 1700000000000.
 */
const instant = fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) });
/** A server time: ISO text, seconds or milliseconds of the epoch, null, or absent. */
const time = fc.oneof(
  instant.map((ms) => ({ sent: new Date(ms).toISOString() as unknown, at: ms as number | null })),
  instant.map((ms) => ({ sent: Math.floor(ms / 1000) as unknown, at: Math.floor(ms / 1000) * 1000 })),
  instant.map((ms) => ({ sent: ms as unknown, at: ms })),
  fc.constant({ sent: null as unknown, at: null }),
  fc.constant({ sent: undefined as unknown, at: null }),
);

/** A record with `fields`, leaving out those whose value is undefined (an absent field, not a null one). */
const withFields = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/** Things that are no entry at all, wherever an entry is asked. */
const broken = fc.constantFrom<unknown>(null, 5, 'text', [], true);

/**
 * For input that must survive whole. The drop counter is new for each call, so a count above zero
 * can come only from this decode, and an undefined result fails before the cast hides it. Tests
 * that send something broken call the decoder directly with their own counter instead.
 */
function decodeClean<T>(decode: Decoder<T>, value: unknown): T {
  const drops = newDrops();
  const decoded = decode(value, drops);
  expect(drops.count).toBe(0);
  expect(decoded).toBeDefined();
  return decoded as T;
}

/** `list` with `entry` put in at `at` (wrapped into the list's length). */
const withBrokenAt = <T>(list: T[], entry: unknown, at: number): unknown[] => {
  // The modulus is length + 1 so that the entry can also land after the last one. With three
  // entries, at = 7 gives 7 % 4 = 3, the end; at = 4 gives 0, the front.
  const index = list.length === 0 ? 0 : at % (list.length + 1);
  return [...list.slice(0, index), entry, ...list.slice(index)];
};

// ---- generations ----

const image = fc.record({ photo_url: fc.option(address, { nil: undefined }), in_queue: aSwitch }).map(({ photo_url, in_queue }) => ({
  sent: withFields({ photo_url, in_queue: in_queue[0] }),
  photo_url,
  queued: in_queue[1],
}));
/**
 * A video's flag is stricter than an image's: the expected value is true only for the boolean
 * itself, so 1 and 'true' are expected to come out as false.
 */
const video = fc
  .record({ video_url: fc.option(address, { nil: undefined }), queued: fc.constantFrom<unknown>(true, false, 1, 'true', undefined) })
  .map(({ video_url, queued }) => ({ sent: withFields({ video_url, generation_in_queue: queued }), video_url, queued: queued === true }));
/**
 * Keeps the drawn values beside `sent`, the record as the server would send it, so a test can
 * decode one and compare with the other. The extras are spread first and their keys start with x_,
 * so they cannot replace a contract field. Undefined times and subscriptions are left out of
 * `sent`, while null times stay in it.
 */
const generation = fc
  .record({
    generation_id: id,
    created: time,
    updated: time,
    queued: aSwitch,
    succeed: aSwitch,
    subscription: fc.option(someText, { nil: undefined }),
    images: fc.array(image, { maxLength: 5 }),
    videos: fc.array(video, { maxLength: 5 }),
    favourites: fc.array(address, { maxLength: 3 }),
    haircuts: fc.array(someText, { maxLength: 5 }),
    extras,
  })
  .map((g) => ({
    ...g,
    sent: withFields({
      ...g.extras,
      generation_id: g.generation_id,
      created_at: g.created.sent,
      updated_at: g.updated.sent,
      generation_in_queue: g.queued[0],
      generation_succeed: g.succeed[0],
      onesignal_subscription_id: g.subscription,
      generated_images: g.images.map((i) => i.sent),
      videos: g.videos.map((v) => v.sent),
      favorite_photos: g.favourites,
      haircuts: g.haircuts,
    }),
  }));

describe('generations', () => {
  it('keeps every generation the contract allows, with its id, flags, times and lists', () => {
    fc.assert(
      fc.property(fc.array(generation, { maxLength: 4 }), (generations) => {
        // decodeClean also asserts that nothing was counted as dropped, so the unread extras and
        // the odd switch forms must not count as losses.
        const decoded = decodeClean(decodeGenerations, generations.map((g) => g.sent));
        expect(decoded).toHaveLength(generations.length);
        // Records are matched to their source by position, which holds only because the length was
        // checked first and the decoder must keep the order.
        decoded.forEach((record, n) => {
          const g = generations[n];
          expect(record.generation_id).toBe(g.generation_id);
          expect(record.generation_in_queue).toBe(g.queued[1]);
          expect(record.generation_succeed).toBe(g.succeed[1]);
          // Compares moments rather than text, since the same time may have been sent as ISO text,
          // seconds or milliseconds. A null or absent time has to parse to null.
          expect(parseServerTimestamp(record.created_at)).toBe(g.created.at);
          expect(parseServerTimestamp(record.updated_at)).toBe(g.updated.at);
          // An absent subscription id is expected as null, unlike a missing photo address, which
          // is expected as no field at all.
          expect(record.onesignal_subscription_id).toBe(g.subscription ?? null);
          expect(record.generated_images).toEqual(
            g.images.map((i) => withFields({ photo_url: i.photo_url, in_queue: i.queued })),
          );
          expect(record.videos).toEqual(g.videos.map((v) => withFields({ video_url: v.video_url, generation_in_queue: v.queued })));
          expect(record.favorite_photos).toEqual(g.favourites);
          expect(record.haircuts).toEqual(g.haircuts);
        });
      }),
      RUNS,
    );
  });

  it('keeps the other generations, in order, around one broken generation', () => {
    fc.assert(
      fc.property(fc.array(generation, { maxLength: 4 }), broken, fc.nat(), (generations, bad, at) => {
        // A broken generation is removed outright, so the ids must equal the original ids with no
        // gap. If the decoder gave up on the whole list, the optional chain would yield undefined
        // and the comparison would fail.
        const decoded = decodeGenerations(withBrokenAt(generations.map((g) => g.sent), bad, at), newDrops());
        expect(decoded?.map((g) => g.generation_id)).toEqual(generations.map((g) => g.generation_id));
      }),
      RUNS,
    );
  });

  it('keeps a broken image, video or style name as a gap in its place, so the lists stay paired', () => {
    fc.assert(
      fc.property(generation, broken, fc.nat(), fc.constantFrom('generated_images', 'videos', 'haircuts'), (g, bad, at, list) => {
        // The list to spoil is picked by name at run time, so the record is viewed as a map of
        // lists. The three names drawn above are all present in `sent`, even when their lists are
        // empty.
        const sent = g.sent as Record<string, unknown[]>;
        // For haircuts the drawn 'text' is a valid name rather than a broken one. The checks below
        // still hold, because either way the list grows by one entry and the others stay put.
        const spoilt = { ...sent, [list]: withBrokenAt(sent[list], bad, at) };
        // Must stay the same sum as in withBrokenAt, or the wrong entry would be cut out below.
        // With two images and at = 5 both give 5 % 3 = 2, the end of the list.
        const index = sent[list].length === 0 ? 0 : at % (sent[list].length + 1);
        const [decoded] = decodeGenerations([spoilt], newDrops()) ?? [];
        // The baseline is the decoded form, not the sent one, because decoding changes entries: an
        // image sent with in_queue 1 comes out with true.
        const clean = decodeClean(decodeGenerations, [sent])[0] as unknown as Record<string, unknown[]>;
        const kept = (decoded as unknown as Record<string, unknown[]>)[list];
        // One longer than what was sent, so the broken entry still holds its place. Dropping it
        // would shift later entries, and image n would no longer stand beside style name n.
        expect(kept).toHaveLength(sent[list].length + 1);
        // Cuts out the gap and expects the rest to match the clean decode. What the gap itself
        // holds is not checked here but in the edge cases at the end.
        expect([...kept.slice(0, index), ...kept.slice(index + 1)]).toEqual(clean[list]);
      }),
      RUNS,
    );
  });
});

// ---- selfies ----

const selfie = fc
  .record({ id, photo_url: fc.option(address, { nil: undefined }), source: fc.constantFrom('original', 'enhanced'), extras })
  .map((s) => ({ ...s, sent: withFields({ ...s.extras, id: s.id, photo_url: s.photo_url, source: s.source }) }));

describe('selfies', () => {
  it('keeps every selfie, with or without an address', () => {
    fc.assert(
      fc.property(fc.array(selfie, { maxLength: 6 }), (selfies) => {
        const decoded = decodeClean(decodeUserSelfies, selfies.map((s) => s.sent));
        // The expected records leave out the extras, so the selfie decoder has to return just
        // these fields and not pass the record through. A missing address is no reason to drop a
        // selfie.
        expect(decoded).toEqual(selfies.map((s) => withFields({ id: s.id, photo_url: s.photo_url, source: s.source })));
      }),
      RUNS,
    );
  });

  it('keeps the other selfies, in order, around a broken one', () => {
    fc.assert(
      fc.property(fc.array(selfie, { maxLength: 6 }), broken, fc.nat(), (selfies, bad, at) => {
        // Selfies behave like generations here: the broken entry disappears and leaves no gap.
        const decoded = decodeUserSelfies(withBrokenAt(selfies.map((s) => s.sent), bad, at), newDrops());
        expect(decoded?.map((s) => s.id)).toEqual(selfies.map((s) => s.id));
      }),
      RUNS,
    );
  });
});

// ---- sign-in ----

const user = fc
  .record({ id: fc.option(id, { nil: undefined }), email: fc.option(fc.emailAddress(), { nil: undefined }), extras })
  .map((u) => withFields({ ...u.extras, id: u.id, email: u.email }));

describe('sign-in answers', () => {
  it('keeps a token answer with or without an access token, refresh token or user e-mail', () => {
    fc.assert(
      fc.property(
        fc.option(someText, { nil: undefined }),
        fc.option(someText, { nil: undefined }),
        fc.option(user, { nil: undefined }),
        extras,
        (access, refresh, u, more) => {
          const decoded = decodeClean(decodeAuthToken, withFields({ ...more, access, refresh, user: u }));
          // A missing token is expected as an empty string rather than undefined, and the same
          // goes for the refresh token.
          expect(decoded.access).toBe(access ?? '');
          expect(decoded.refresh).toBe(refresh ?? '');
          // The user comes back as sent, with its unread fields. When the answer has no user, an
          // empty record is expected.
          expect(decoded.user).toEqual(u ?? {});
        },
      ),
      RUNS,
    );
  });

  it('reads an access token that is not a text as none, so the user stays signed out', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.constant(''), fc.dictionary(fc.string(), fc.string())), (access) => {
        // The other fields are valid and fixed, so the access value alone decides the result. The
        // answer itself must still decode: an undefined result would not equal the empty string.
        expect(decodeAuthToken({ access, refresh: 'r', user: { email: 'a@b.c' } }, newDrops())?.access).toBe('');
      }),
      RUNS,
    );
  });

  it('reads the code answer as the contract has it: [body, status]', () => {
    fc.assert(
      fc.property(fc.option(someText, { nil: undefined }), fc.oneof(fc.constant(200), fc.integer()), extras, (detail, status, more) => {
        // The body comes first and the status second. 200 has a branch of its own in the
        // generator, so it turns up in about half the runs instead of almost never among arbitrary
        // integers.
        const decoded = decodeClean(decodeConfirmEmail, [{ ...more, message: withFields({ detail }) }, status]);
        expect(decoded[1]).toBe(status);
        // With no detail drawn, withFields sends an empty message, and reading the detail must
        // then give undefined.
        expect(decoded[0].message?.detail).toBe(detail);
      }),
      RUNS,
    );
  });
});

// ---- visits ----

const visitPhoto = fc.record({ id: fc.nat(), photo_url: address });
/**
 * Ids are plain numbers here, not the wider `id` generator, because a visit with a text id is
 * refused (see the edge cases). Spreading v into `sent` also copies its `extras` key, so that key
 * is set to undefined afterwards and withFields removes it, while the extra fields themselves stay
 * at the top level.
 */
const visit = fc
  .record({
    id: fc.nat(),
    purpose_of_visit: text,
    visit_date: fc.constant('2025-03-01'),
    salon_name: fc.option(text, { nil: undefined }),
    notes: fc.option(text, { nil: undefined }),
    photos: fc.array(visitPhoto, { maxLength: 4 }),
    extras,
  })
  .map((v) => ({ ...v, sent: withFields({ ...v.extras, ...v, extras: undefined }) }));

describe('visits', () => {
  it('keeps every visit with its photos, optional texts left out or not', () => {
    fc.assert(
      fc.property(fc.array(visit, { maxLength: 4 }), (visits) => {
        const decoded = decodeClean(decodeVisits, visits.map((v) => v.sent));
        // Absent salon names and notes are expected as empty strings, and the unread extras are
        // expected to be gone.
        expect(decoded).toEqual(
          visits.map((v) => ({
            id: v.id,
            purpose_of_visit: v.purpose_of_visit,
            salon_name: v.salon_name ?? '',
            notes: v.notes ?? '',
            visit_date: v.visit_date,
            photos: v.photos,
          })),
        );
        // The single-visit decoder must accept the same record as the list does.
        for (const v of visits) expect(decodeClean(decodeVisit, v.sent).id).toBe(v.id);
        // The answer to creating a visit needs nothing but the id.
        for (const v of visits) expect(decodeClean(decodeCreatedVisit, { id: v.id }).id).toBe(v.id);
      }),
      RUNS,
    );
  });

  it('keeps the other visits and photos, in order, around a broken one', () => {
    // At least one visit is drawn because the photo check below takes the first one.
    fc.assert(
      fc.property(fc.array(visit, { minLength: 1, maxLength: 4 }), broken, fc.nat(), (visits, bad, at) => {
        const decoded = decodeVisits(withBrokenAt(visits.map((v) => v.sent), bad, at), newDrops());
        expect(decoded?.map((v) => v.id)).toEqual(visits.map((v) => v.id));
        const [first] = visits;
        // A broken photo is removed with no blank left, unlike a generation's images. The same
        // `at` is wrapped into the length of the photo list, so it may fall at another index than
        // it did among the visits.
        const photos = decodeVisit({ ...first.sent, photos: withBrokenAt(first.photos, bad, at) }, newDrops())?.photos;
        expect(photos).toEqual(first.photos);
      }),
      RUNS,
    );
  });
});

// ---- catalogue, colours, general data ----

const filter = fc.record({ filter_key: someText, filter_name: text });
/**
 * The haircut is the key by which repeats are recognised; two picks with the same haircut and
 * different pictures are still repeats.
 */
const pick = fc.record({ haircut: someText, photo_url: address });
/**
 * Only the key is certain. withFields removes an undrawn name or address, which the expected value
 * built in the colours test relies on.
 */
const colour = fc
  .record({ key: someText, name: fc.option(text, { nil: undefined }), image_url: fc.option(address, { nil: undefined }) })
  .map((c) => withFields(c));
const group = fc.record({ slug: someText, name: text, swatches: fc.array(fc.record({ image: address }), { maxLength: 3 }) });

describe('catalogue and general data', () => {
  it('keeps the first pick of each hairstyle key and counts the repeats as dropped', () => {
    fc.assert(
      fc.property(fc.array(pick, { minLength: 1, maxLength: 6 }), fc.array(fc.nat(), { maxLength: 4 }), (picks, repeatsOf) => {
        // Repeats of some drawn keys with other pictures, put after the first of each.
        const repeats = repeatsOf.map((k) => ({ ...picks[k % picks.length], photo_url: `https://media.test/again-${k}.jpg` }));
        const sent = [...picks, ...repeats];
        // Worked out from the whole sent list, since the drawn picks may already repeat a key
        // among themselves. With keys A and B and repeatsOf [3], 3 % 2 = 1 adds B again: three are
        // sent and the first two are kept.
        const firsts = sent.filter((p, i) => sent.findIndex((q) => q.haircut === p.haircut) === i);
        // The counter is held here because repeats are meant to be counted; decodeClean would fail
        // on them.
        const drops = newDrops();
        expect(decodePhotoPackSelection({ photo_selection: sent }, drops)?.photo_selection).toEqual(firsts);
        // Each repeat counts once: three sent and two kept must give a count of 1.
        expect(drops.count).toBe(sent.length - firsts.length);
      }),
      RUNS,
    );
  });

  it('keeps every filter, pick and colour, and the others around a broken one', () => {
    fc.assert(
      // A key names one pick: the picks drawn here do not repeat one (a repeat is dropped, below).
      fc.property(fc.array(filter, { maxLength: 4 }), fc.uniqueArray(pick, { maxLength: 4, selector: (p) => p.haircut }), fc.array(colour, { maxLength: 4 }), broken, fc.nat(), extras, (filters, picks, colours, bad, at, more) => {
        // The expected value has just the two lists, so the extras must not come through.
        expect(decodeClean(decodePhotoPackSelection, { ...more, filters, photo_selection: picks })).toEqual({
          filters,
          photo_selection: picks,
        });
        // Both lists are spoilt in one call, so a broken filter must not cost any picks, nor a
        // broken pick any filters. Each position is wrapped into its own list's length.
        expect(decodePhotoPackSelection({ filters: withBrokenAt(filters, bad, at), photo_selection: withBrokenAt(picks, bad, at) }, newDrops())).toEqual({
          filters,
          photo_selection: picks,
        });
        // The defaults come first so that drawn values replace them. This works because an undrawn
        // field is absent from c; a key holding undefined would overwrite the empty string.
        const expected = colours.map((c) => ({ name: '', image_url: '', ...c }));
        expect(decodeClean(decodeHaircutColors, colours)).toEqual(expected);
        expect(decodeHaircutColors(withBrokenAt(colours, bad, at), newDrops())).toEqual(expected);
      }),
      RUNS,
    );
  });

  it('keeps every colour group and the example video, with the fields nobody reads', () => {
    fc.assert(
      fc.property(fc.array(group, { maxLength: 4 }), fc.option(address, { nil: null }), extras, broken, fc.nat(), (groups, example, more, bad, at) => {
        const sent = { ...more, color_generation: { color_groups: groups }, video_generation: { example_video_url: example } };
        // General data is expected back exactly as sent, extras and null video address included,
        // unlike the photo pack above, which keeps only its two lists.
        expect(decodeClean(decodeAppGeneralData, sent)).toEqual(sent);
        // Only the colour groups are replaced, and one broken group must cost neither the other
        // groups nor the whole answer.
        const spoilt = decodeAppGeneralData({ ...sent, color_generation: { color_groups: withBrokenAt(groups, bad, at) } }, newDrops());
        expect(spoilt?.color_generation?.color_groups).toEqual(groups);
      }),
      RUNS,
    );
  });
});

// ---- the single answers ----

describe('single answers', () => {
  it('reads the uploaded selfie, the generation status, the styler and website answers, with extra fields', () => {
    fc.assert(
      fc.property(address, someText, id, someText, extras, (photo, status, generationId, message, more) => {
        // The uploaded selfie and the status below are cut down to their one field, so the extras
        // must be absent from both.
        expect(decodeClean(decodeUploadedSelfie, { ...more, photo_url: photo })).toEqual({ photo_url: photo });
        expect(decodeClean(decodeGenerationStatus, { ...more, status })).toEqual({ status });
        // The id may be a number or a text, and toBe allows no conversion between them: 0 must
        // stay 0, not become '0' or undefined, while a single space must come out as undefined.
        const styler = decodeClean(decodeStylerAnswer, { ...more, platformGenerationId: generationId });
        // Kept as the service returned it: a number stays a number. A blank text is no id.
        expect(styler.platformGenerationId).toBe(typeof generationId === 'string' && generationId.trim() === '' ? undefined : generationId);
        // The website answer and the accepted answer after it pass through whole, extras included,
        // unlike the first two above.
        expect(decodeClean(decodeWebsiteFormAnswer, { ...more, result: { message } })).toEqual({ ...more, result: { message } });
        expect(decodeClean(decodeAccepted, { ...more, id: generationId })).toEqual({ ...more, id: generationId });
      }),
      RUNS,
    );
  });
});

// ---- edges the generators do not reach ----

describe('decoder edges', () => {
  // A valid visit apart from the id each case puts over its own, so the refusal in that row can
  // come only from the id.
  const visitSent = { id: 4, purpose_of_visit: 'Cut', visit_date: '2025-03-01' };
  // Each row is a label, a function and the expected result. The decoding is wrapped in a function
  // so that it runs inside its own test, and a throw fails that row alone. Bad values are not
  // converted: the status text '200' becomes null, and the style name 5 becomes an empty string
  // that holds its place. An answer of the wrong shape gives undefined, except for the styler,
  // which gives an empty record.
  it.each<[string, () => unknown, unknown]>([
    ['an image and a video without an address get no address field', () =>
      decodeGenerations([{ generation_id: 1, generated_images: [{ photo_url: '' }], videos: [{ video_url: '' }] }], newDrops())?.[0],
      expect.objectContaining({ generated_images: [{ in_queue: false }], videos: [{ generation_in_queue: false }] })],
    ['broken entries of paired lists become off, empty blanks', () =>
      decodeGenerations([{ generation_id: 1, generated_images: [null], videos: [null], haircuts: [5] }], newDrops())?.[0],
      expect.objectContaining({ generated_images: [{ in_queue: false }], videos: [{ generation_in_queue: false }], haircuts: [''] })],
    ['a selfie with an empty address and a number source', () => decodeUserSelfies([{ id: 1, photo_url: '', source: 5 }], newDrops()), [{ id: 1, source: '' }]],
    ['a visit whose id is a text or not finite', () => decodeVisits([{ ...visitSent, id: '4' }, { ...visitSent, id: Infinity }], newDrops()), []],
    ['colour swatches that are broken', () =>
      decodeAppGeneralData({ color_generation: { color_groups: [{ slug: 's', name: 'n', swatches: [null, { image: 5 }] }] }, video_generation: null }, newDrops()),
      { color_generation: { color_groups: [{ slug: 's', name: 'n', swatches: [] }] }, video_generation: null }],
    ['general data that is not a record', () => decodeAppGeneralData(5, newDrops()), undefined],
    ['a token answer that is not a record', () => decodeAuthToken('token', newDrops()), undefined],
    ['a code answer that is not a list', () => decodeConfirmEmail({ 1: 200 }, newDrops()), undefined],
    ['a code answer without a detail, its status a text', () => decodeConfirmEmail([{ message: {} }, '200'], newDrops()), [{}, null]],
    ['an uploaded selfie that is not a record', () => decodeUploadedSelfie(5, newDrops()), undefined],
    ['a generation status that is a number', () => decodeGenerationStatus({ status: 5 }, newDrops()), { status: '' }],
    ['a styler id that is blank', () => decodeStylerAnswer({ platformGenerationId: '  ', other: 1 }, newDrops()), { other: 1 }],
    ['a styler id that is a record', () => decodeStylerAnswer({ platformGenerationId: { id: 1 } }, newDrops()), {}],
    ['a styler answer that is not a record', () => decodeStylerAnswer('ok', newDrops()), {}],
  ])('%s', (_label, run, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the styler rows accept a
    // platformGenerationId that is either absent or undefined.
    expect(run()).toEqual(expected);
  });
});
