/*
 * Passes hostile-looking creator values to the page and address builders and checks that they come
 * out encoded, as text and never as markup.
 */
import { escaparHtml, paginaTwitch, urlChatYoutube } from '../paginasCreador';

describe("creators' pages", () => {
  test('creator values cannot add markup or script', () => {
    const html = paginaTwitch('x" onload="alert(1)"><script>alert(2)</script>', 'a&b.com', 'https://player.example');
    expect(html).not.toContain('<script>alert');
    expect(html).not.toMatch(/onload="alert/);
    // Quotes, spaces and angle brackets are percent-encoded; parentheses stay, as
    // `encodeURIComponent` leaves them alone.
    expect(html).toContain('channel=x%22%20onload%3D%22alert(1)%22%3E%3Cscript%3E');
    expect(html).toContain('parent=a%26b.com');
    expect(html).toContain('src="https://player.example/?channel=');
    expect(urlChatYoutube('v&x=1', 'd', 'https://video.example')).toBe('https://video.example/live_chat?v=v%26x%3D1&embed_domain=d');
    expect(escaparHtml(`<a href='x'>&"</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&quot;&lt;/a&gt;');
  });
});
