/*
 * Checks the two steps that turn an entry's link into a frame address: extracting an id from the
 * link, then building the embed address from it. Each step tests the id by itself, so a bad value
 * is refused even if the first step was skipped.
 */
import { describe, expect, it } from 'vitest';
import { EMBED_BASE, FaqVideoController, embedUrlOf, videoIdOf } from './faq-video';

const ID = 'dQw4w9WgXcQ';

describe('the video id of an entry’s link', () => {
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?feature=share&v=${ID}&t=42`, ID],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`http://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`youtu.be/${ID}`, ID],
    [`  ${ID}  `, ID],
  ])('%s gives the id', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  // Two cases are eleven characters long, so the character set refuses them and not the length:
  // ten id characters plus a quote, and "..%2F..%2Fx", which stays one path segment because "%2F"
  // is not decoded.
  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['another host', `https://videos.example/watch?v=${ID}`],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${ID}`],
    ['a script address', `javascript:alert(1)//youtu.be/${ID}`],
    ['a data address', `data:text/html,<script>alert(1)</script>`],
    ['an id that is too short', 'https://youtu.be/abc'],
    ['an id with other characters', `https://www.youtube.com/watch?v=${ID.slice(0, 10)}"`],
    ['an id with a path in it', `https://www.youtube.com/embed/..%2F..%2Fx`],
    ['a channel page', 'https://www.youtube.com/@channel'],
  ])('%s gives no id', (_case, link) => {
    expect(videoIdOf(link)).toBe('');
  });
});

describe('the player address', () => {
  it('is the fixed https embed page with the checked id, whatever the link looked like', () => {
    // The link's own query is dropped: autoplay=0 goes in, yet the address carries autoplay=1.
    const controller = new FaqVideoController(videoIdOf(`https://youtu.be/${ID}?autoplay=0&x=<y>`));
    expect(controller.embedUrl).toBe(`${EMBED_BASE}${ID}?rel=0&playsinline=1&autoplay=1`);
    expect(new URL(controller.embedUrl!).origin).toBe('https://www.youtube-nocookie.com');
  });

  it('is none without an id, for an id that was not checked, and once disposed', () => {
    expect(embedUrlOf('')).toBeUndefined();
    // Also exactly eleven characters, refused for its dots, slashes and question mark.
    expect(embedUrlOf('../../evil?')).toBeUndefined();
    const controller = new FaqVideoController(ID);
    controller.dispose();
    expect(controller.embedUrl).toBeUndefined();
  });
});
