/*
 * Checks the two name readers as plain functions, then the loader and the component against the
 * test page's own head. Both readers give a class string or null, and that one result decides
 * whether the component draws an `<i>` and whether it asks for the font. Links added to the head
 * outlive a test, so the font cases clear them first and then compare the whole list of style
 * sheets.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ICON_FONT_STYLE_SHEETS, loadIconFont } from './icon-font-loader';
import { IconFontModule } from './icon-font.module';
import { iconClassListOf, iconClassOf } from './icon-name';

/**
 * Reads the `href` attribute, not the property: the property gives the resolved absolute address,
 * which would never equal the relative paths of `ICON_FONT_STYLE_SHEETS`.
 */
const styleSheets = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) =>
    link.getAttribute('href'),
  );

describe('icon names', () => {
  it.each([
    ['fa-calendar', 'fa fa-calendar'],
    ['fa-sun-o', 'fa fa-sun-o'],
    ['fa-500px', 'fa fa-500px'],
    ['trophy', 'fa trophy'],
  ])('%j draws as %j', (name, classes) => expect(iconClassOf(name)).toBe(classes));

  // The last rows need the `typeof` check, because a pattern test turns its argument into text:
  // null would pass as "null", 7 as "7" and ['fa-bell'] as "fa-bell". The new line fails because
  // `$` without the `m` flag matches only at the very end.
  it.each([
    ['a blank that adds a class', 'fa-bell spin'],
    ['a quote', 'fa-bell"'],
    ['markup', '<b>x</b>'],
    ['an underscore', 'fa_bell'],
    ['a leading blank', ' fa-bell'],
    ['a new line', 'fa-bell\n'],
    ['non-Latin letters', 'fa-звезда'],
    ['an empty text', ''],
    ['a number', 7],
    ['null', null],
    ['absent', undefined],
    ['a list', ['fa-bell']],
  ])('%s shows no icon', (_, name) => expect(iconClassOf(name)).toBeNull());
});

describe('icon class lists', () => {
  // "fa" is looked for as a whole entry, so "fa-2x fa-bell" still gets it in front, while "fa-bell
  // fa" keeps its order. The last row is trimmed and split on runs of blanks into "fa" and
  // "fa-bus".
  it.each([
    ['fa fa-trophy', 'fa fa-trophy'],
    ['fa-trophy', 'fa fa-trophy'],
    ['fa-2x fa-bell', 'fa fa-2x fa-bell'],
    ['fa-bell fa', 'fa-bell fa'],
    ['  fa   fa-bus ', 'fa fa-bus'],
  ])('%j draws as %j', (classes, drawn) => expect(iconClassListOf(classes)).toBe(drawn));

  it.each([
    ['an attribute', 'fa-bell onclick=alert(1)'],
    ['a quote', 'fa fa-bell"'],
    ['a tab', 'fa\tfa-bell'],
    ['a new line', 'fa fa-bell\n'],
    ['an underscore', 'fa fa_bell'],
    ['only blanks', '   '],
    ['an empty text', ''],
    ['a number', 7],
    ['absent', undefined],
    ['a list', ['fa', 'fa-bell']],
  ])('%s shows no icon', (_, classes) => expect(iconClassListOf(classes)).toBeNull());
});

@Component({
  standalone: false,
  template: `@for (name of names(); track $index) {
    <qrm-font-icon [name]="name" />
  }`,
})
class IconsHost {
  /**
   * Rows are tracked by index, so a changed entry reaches the icon component already there through
   * its input, and its effect must react to the new name.
   */
  readonly names = signal<unknown[]>([]);
}

@NgModule({ declarations: [IconsHost], imports: [IconFontModule] })
class IconsHostModule {}

describe('the icon font', () => {
  beforeEach(() => {
    // The loader returns early when it finds a marked link, so one left by an earlier test would
    // keep this test's sheets from being added.
    document.head.querySelectorAll('link[data-icon-font]').forEach((link) => link.remove());
  });

  it("adds its style sheets from the app's own assets once, however often it is asked", () => {
    loadIconFont(document);
    loadIconFont(document);
    expect(styleSheets()).toEqual([...ICON_FONT_STYLE_SHEETS]);
    for (const href of ICON_FONT_STYLE_SHEETS) {
      expect(href).toMatch(/^assets\//);
    }
  });

  it('an icon draws its classes and loads the font; a bad name draws nothing and loads nothing', async () => {
    TestBed.configureTestingModule({ imports: [IconsHostModule] });
    const fixture = TestBed.createComponent(IconsHost);
    const page = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.names.set(['fa-bell onclick', 42]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.querySelectorAll('i')).toHaveLength(0);
    expect(styleSheets()).toEqual([]);

    // The second entry turns from 42 into "fa-bell": its class goes from null to "fa fa-bell",
    // which runs the load. The third icon asks again, yet the list below still holds each sheet
    // once.
    fixture.componentInstance.names.set(['fa-bell onclick', 'fa-bell', 'fa-book']);
    fixture.detectChanges();
    await fixture.whenStable();
    const icons = [...page.querySelectorAll('i')];
    expect(icons.map((icon) => icon.getAttribute('class'))).toEqual(['fa fa-bell', 'fa fa-book']);
    expect(icons.every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(styleSheets()).toEqual([...ICON_FONT_STYLE_SHEETS]);
  });
});
