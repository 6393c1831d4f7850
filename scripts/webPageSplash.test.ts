/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

function loadPage(): HTMLElement {
  document.documentElement.innerHTML = page.replace(/^<!doctype html>\s*<html[^>]*>/i, '');
  const boot = document.getElementById('boot');
  if (!boot) throw new Error('The page has no #boot element');
  return boot;
}

describe('the web page before its script runs', () => {
  it('draws a busy indicator that carries no text and is hidden from screen readers', () => {
    const boot = loadPage();
    expect(boot.getAttribute('aria-hidden')).toBe('true');
    // A text there would be taken for the app's first text by the start-up benchmark.
    expect(boot.textContent?.trim()).toBe('');
    expect(boot.querySelector('svg')).not.toBeNull();
    expect(boot.previousElementSibling?.id).toBe('root');
  });

  it('hides the indicator once the app has drawn into the root', () => {
    const boot = loadPage();
    expect(getComputedStyle(boot).display).toBe('flex');
    document.getElementById('root')?.appendChild(document.createElement('div'));
    expect(getComputedStyle(boot).display).toBe('none');
  });
});
