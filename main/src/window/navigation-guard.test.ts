import { describe, expect, it } from 'vitest';
import { decideNavigation, schemeOf } from './navigation-guard.js';

const appOrigin = 'http://127.0.0.1:41234';

describe('navigations of the window', () => {
  it.each([
    ['http://127.0.0.1:41234/'],
    ['http://127.0.0.1:41234/signature?x=1#top'],
    ['HTTP://127.0.0.1:41234/a'],
  ])('stay in the window on its own origin: %s', (url) => {
    expect(decideNavigation(url, appOrigin)).toEqual({ action: 'allow' });
  });

  it.each([
    ['http://127.0.0.1:41234@evil.example/'],
    ['http://127.0.0.1:41235/'],
    ['https://127.0.0.1:41234/'],
    ['http://localhost:41234/'],
    ['http://localhost.evil.example/'],
    ['http://localhost@evil.example/'],
    ['https://www.example.com/help'],
    ['mailto:help@example.com'],
  ])('leave for the system programs when foreign: %s', (url) => {
    expect(decideNavigation(url, appOrigin)).toMatchObject({ action: 'open-externally' });
  });

  it.each([
    ['file:///etc/passwd', 'file:'],
    ['javascript:alert(1)', 'javascript:'],
    ['data:text/html,<script>x</script>', 'data:'],
    ['kelvoenroll://activate?token=SECRET', 'kelvoenroll:'],
    ['ftp://example.com/a', 'ftp:'],
    ['not an address', 'unparsable:'],
    ['http://127.0.0.1:41234.evil.example/', 'unparsable:'],
  ])('are refused for other schemes: %s', (url, scheme) => {
    expect(decideNavigation(url, appOrigin)).toEqual({ action: 'refuse', scheme });
  });

  it('the development server is the own origin only in development', () => {
    expect(decideNavigation('http://localhost:4200/x', 'http://localhost:4200')).toEqual({ action: 'allow' });
    expect(decideNavigation('http://localhost:4200/x', appOrigin)).toMatchObject({
      action: 'open-externally',
    });
  });

  it('logs name an address by its scheme only', () => {
    expect(schemeOf('kelvoenroll://activate?token=SECRET')).toBe('kelvoenroll:');
  });
});
