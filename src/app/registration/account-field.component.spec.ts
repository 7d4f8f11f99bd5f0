import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { AccountFormsModule } from './account-forms.module';

@Component({
  standalone: false,
  template: `
    <qrm-account-field [control]="typed" label="Mobile Number" [numeric]="true" />
    <qrm-account-field [control]="stored" label="Current Mobile" [numeric]="true" [readonly]="true" />
    <qrm-account-field [control]="name" label="First Name" />
  `,
})
class FieldsHost {
  readonly typed = new FormControl<unknown>('');
  readonly stored = new FormControl<unknown>('9876543210');
  readonly name = new FormControl<unknown>('');
}

@NgModule({ declarations: [FieldsHost], imports: [AccountFormsModule] })
class FieldsHostModule {}

async function openFields() {
  TestBed.configureTestingModule({ imports: [FieldsHostModule] });
  const fixture = TestBed.createComponent(FieldsHost);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const field = (label: string) => element.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  const type = async (label: string, text: string) => {
    field(label).value = text;
    field(label).dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, field, type };
}

describe('an account form field', () => {
  // prettier-ignore
  it.each([
    ['9e8+7.6-5', '98765', 98765],
    ['98765 43210', '9876543210', 9876543210],
    ['0615204', '0615204', 615204],
    ['e+-.', '', ''],
  ])('a number field typed %j shows %j and gives %j', async (typed, shown, value) => {
    const { host, field, type } = await openFields();
    expect([field('Mobile Number').type, field('Mobile Number').inputMode]).toEqual(['text', 'numeric']);
    await type('Mobile Number', typed);
    expect(field('Mobile Number').value).toBe(shown);
    expect(host.typed.value).toBe(value);
  });

  it('a read-only number field shows the stored text and keeps it as text; a text field keeps what is typed', async () => {
    const { host, field, type } = await openFields();
    expect(field('Current Mobile').value).toBe('9876543210');
    expect(field('Current Mobile').readOnly).toBe(true);
    expect(host.stored.value).toBe('9876543210');
    await type('First Name', 'Neha 2');
    expect(host.name.value).toBe('Neha 2');
    expect(field('First Name').inputMode).toBe('');
  });
});
