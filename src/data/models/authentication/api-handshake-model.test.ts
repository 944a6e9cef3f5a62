/*
 * Checks the two sign-in models by passing small replies through `fromJson` and `toJson`. Key
 * order is compared through `Object.keys`, because `toEqual` ignores it. The handshake cases cover
 * missing and wrong-kind texts, and the FAQ cases cover the nested type and the list.
 */
import { describe, expect, it } from 'vitest';
import { ApiHandshakeModel } from './api-handshake-model';
import { FaqModel, Faqs } from './faq-model';

describe('ApiHandshakeModel', () => {
  it('reads the handshake reply and writes the three keys in order', () => {
    const read = ApiHandshakeModel.fromJson({ state: 's-1', code: 'c-1', client_id: 'app' });
    expect(read).toEqual({ state: 's-1', code: 'c-1', clientId: 'app' });
    expect(Object.keys(ApiHandshakeModel.toJson(read))).toEqual(['state', 'code', 'client_id']);
  });

  it('writes empty ones as null, and survives the box as JSON text', () => {
    // Only `state` is in the text, so `code` and `client_id` come back as null when written.
    const read = ApiHandshakeModel.fromJsonText(JSON.stringify({ state: 's-1' }));
    expect(ApiHandshakeModel.toJson(read)).toEqual({ state: 's-1', code: null, client_id: null });
  });

  it('fails on a value of another type', () => {
    expect(() => ApiHandshakeModel.fromJson({ code: 5 })).toThrow(/code/);
  });
});

describe('FaqModel', () => {
  // Holds each key in write order, so it serves as both input and expected output; the nulls
  // inside `faq_types` survive because absent texts are written as null.
  const entry = {
    id: 1,
    title: 'How do I descale?',
    description: '<p>Run the program.</p>',
    faq_type_id: 2,
    status: 1,
    media_link: 'https://video.example/v/1',
    created_at: '2024-03-05T10:00:00.000000Z',
    updated_at: '2024-03-05T10:00:00.000000Z',
    faq_types: { id: 2, name: 'Machines', created_at: null, updated_at: null },
  };

  it('reads entries with their type and writes them back in order', () => {
    const read = FaqModel.fromJson({ faqs: [entry] });
    expect(read.faqs?.[0].faqTypes?.name).toBe('Machines');
    expect(FaqModel.toJson(read)).toEqual({ faqs: [entry] });
    expect(Object.keys(Faqs.toJson(read.faqs![0]))).toEqual(Object.keys(entry));
  });

  it('an entry without "faq_types" writes no "faq_types" key', () => {
    // Takes the nested key out; an absent record is left out, unlike an absent text.
    const { faq_types: _drop, ...plain } = entry;
    const written = Faqs.toJson(Faqs.fromJson(plain));
    expect('faq_types' in written).toBe(false);
    expect(written).toEqual(plain);
  });

  it('a reply without "faqs" writes nothing back', () => {
    // An absent list is left out too, so no `faqs: null` appears.
    expect(FaqModel.toJson(FaqModel.fromJson({}))).toEqual({});
  });
});
