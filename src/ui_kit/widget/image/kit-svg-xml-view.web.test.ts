/*
 * Pins the exact strings made by the two text transforms behind the browser's vector image.
 * `svgDocument` rewrites the root element to fill its box, and `svgInPage` builds on that result
 * for markup placed in the page. The cases compare whole strings, so they also fix the order in
 * which attributes are put into the root tag.
 */
import { svgDocument, svgInPage } from './kit-svg-xml-view.web';

describe('vector image drawn by the browser', () => {
  const icon =
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path d="M0 0h20" stroke="currentColor" width="3"/></svg>';

  it('fills its box with the given fit, its own size left out, the inner shapes untouched', () => {
    // With no colour given, `currentColor` stays in the text. The path's `width="3"` survives
    // because only the first `<svg ...>` tag is rewritten.
    expect(svgDocument(icon, undefined, 'xMidYMid slice')).toBe(
      '<svg preserveAspectRatio="xMidYMid slice" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M0 0h20" stroke="currentColor" width="3"/></svg>',
    );
  });

  it('draws currentColor in the given colour, and replaces a fit of its own', () => {
    // The old fit has to go before the new one is added: an attribute given twice makes the XML
    // malformed.
    const own = icon.replace('<svg ', '<svg preserveAspectRatio="none" ');
    expect(svgDocument(own, '#FFFFFF', 'xMidYMid meet')).toBe(
      '<svg preserveAspectRatio="xMidYMid meet" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M0 0h20" stroke="#FFFFFF" width="3"/></svg>',
    );
  });

  it('keeps a text without a root element as it is', () => {
    expect(svgDocument('<g/>', undefined, 'none')).toBe('<g/>');
  });

  describe('as part of the page', () => {
    const gradient =
      '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="300" viewBox="0 0 390 300"><defs><linearGradient id="t"><stop offset="0" stop-color="#2B0F7A"/></linearGradient><path id="p" d="M0 0"/></defs><rect width="390" height="300" fill="url(#t)"/><use href="#p"/><use xlink:href="#p"/></svg>';

    it('is a block filling its box, drawn as the picture would be', () => {
      // The icon has no ids, so the prefix leaves no trace in the result.
      expect(svgInPage(icon, 'kit-svg1-', '#FFFFFF', 'xMidYMid meet')).toBe(
        '<svg style="display:block" preserveAspectRatio="xMidYMid meet" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M0 0h20" stroke="#FFFFFF" width="3"/></svg>',
      );
    });

    it('gives its ids and every reference to them the prefix, so that two drawings never share one', () => {
      const first = svgInPage(gradient, 'kit-svg1-');
      const second = svgInPage(gradient, 'kit-svg2-');
      expect(first).toContain('<linearGradient id="kit-svg1-t">');
      expect(first).toContain('<path id="kit-svg1-p" d="M0 0"/>');
      expect(first).toContain('fill="url(#kit-svg1-t)"');
      expect(first).toContain('<use href="#kit-svg1-p"/><use xlink:href="#kit-svg1-p"/>');
      // Catches a bare `"t"`, `"#p"` or `(#t)`, a reference that missed the prefix and would point
      // at nothing.
      expect(first).not.toMatch(/"#?[tp]"|\(#[tp]\)/);
      expect(second).toBe(first.replace(/kit-svg1-/g, 'kit-svg2-'));
    });
  });
});
