/*
 * Checks that news HTML becomes one line of plain words, with block ends and line breaks read as
 * spaces and unseen content dropped.
 */
import { describe, expect, it } from 'vitest';
import { newsPreviewText } from './newsPreview';

describe('the preview of a news text', () => {
  it.each([
    { html: undefined, text: '' },
    {
      html: '<p>One.</p><p>Two.</p><ul><li>a</li><li>b</li></ul>line<br>break',
      text: 'One. Two. a b line break',
    },
    { html: '<p>Hi <b>the</b>re</p><script>alert("x")</script><style>p{}</style>', text: 'Hi there' },
    { html: '<p>Fish &amp; chips&nbsp;today</p>', text: 'Fish & chips today' },
    {
      html: '<p>Open</p><iframe>framed</iframe><noscript>no</noscript><template>later</template><img src=x onerror="alert(1)">',
      text: 'Open',
    },
  ])('reads $html as "$text"', ({ html, text }) => {
    expect(newsPreviewText(html)).toBe(text);
  });

  it('cuts a long text after a whole word, with an ellipsis', () => {
    // The first 20 characters end in "bac"; the last space, at 16, lies past half the limit, so
    // the cut falls there.
    expect(newsPreviewText('<p>Twilight golf is back every weekday</p>', 20)).toBe('Twilight golf is\u2026');
  });
});
