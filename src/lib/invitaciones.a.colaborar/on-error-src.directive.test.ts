/*
 * Drives the directive through a small host component and checks that the image's `hidden`
 * property follows its error and load events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OnErrorSrcDirective } from './on-error-src.directive';

@Component({
  imports: [OnErrorSrcDirective],
  template: `<img zvOnErrorSrc src="https://example.invalid/x.png" alt="" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ConImagen {}

describe('images from the back end', () => {
  it('a failed image is hidden, and shown again once an image loads', () => {
    const fixture = TestBed.createComponent(ConImagen);
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(img.hidden).toBe(false);
    // A synthetic event triggers the host listener without a real request; `hidden` changes at the
    // next `detectChanges`.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.hidden).toBe(true);
    img.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(img.hidden).toBe(false);
  });
});
