// FaqModel, Faqs and FaqTypes: the FAQ reply of "/app/get-faq".

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

/**
 * Defined before Faqs, which passes it to `nested` directly; moving it below would use the
 * constant before it is initialised.
 */
export const FaqTypes = defineRecord('FaqTypes', {
  id: int('id'),
  name: text('name'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type FaqTypes = RecordType<typeof FaqTypes>;

/** One question and its answer (HTML). */
export const Faqs = defineRecord('Faqs', {
  id: int('id'),
  title: text('title'),
  description: text('description'),
  faqTypeId: int('faq_type_id'),
  status: int('status'),
  mediaLink: text('media_link'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  faqTypes: nested('faq_types', FaqTypes),
});
export type Faqs = RecordType<typeof Faqs>;

/**
 * The reply holds one list. Without "faqs" the property stays absent, so callers need `faqs?.`,
 * while an empty array reads as an empty list.
 */
export const FaqModel = defineRecord('FaqModel', {
  faqs: list('faqs', Faqs),
});
export type FaqModel = RecordType<typeof FaqModel>;
