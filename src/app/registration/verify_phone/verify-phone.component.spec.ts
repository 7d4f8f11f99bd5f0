import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { defer, Subject } from 'rxjs';
import { AccountLinkScreensModule } from '../../groups/account-links.module';
import { VerifyPhoneService } from '../../shared/data-services/account.services';
import { MessageService } from '../../shared/services/message.service';
import { VerifyPhoneComponent } from './verify-phone.component';

async function openVerifyPhone(flow: string) {
  localStorage.clear();
  localStorage.setItem('verify_phone_value', flow);
  const sent: { call: string; answers: Subject<unknown> }[] = [];
  // As over the network, a request goes out only once it is subscribed to.
  const request = (call: string) => () =>
    defer(() => {
      const answers = new Subject<unknown>();
      sent.push({ call, answers });
      return answers;
    });
  TestBed.configureTestingModule({
    imports: [AccountLinkScreensModule],
    providers: [
      provideRouter([]),
      MessageService,
      {
        provide: VerifyPhoneService,
        useValue: {
          verifyPhone: request('verifyPhone'),
          changeMobile: request('changeMobile'),
          resendVerificationCode: request('resendVerificationCode'),
          resendChangeMobileVerificationCode: request('resendChangeMobileVerificationCode'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(VerifyPhoneComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const code = element.querySelector<HTMLInputElement>('input')!;
  code.value = '5829';
  code.dispatchEvent(new Event('input'));
  await fixture.whenStable();
  const tap = async (text: string) => {
    [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!.click();
    await fixture.whenStable();
  };
  return { sent: () => sent.map((entry) => entry.call), answer: (i: number) => sent[i].answers.next({}), tap };
}

describe('VerifyPhoneComponent', () => {
  it.each([
    ['from_registration', 'verifyPhone', 'resendVerificationCode'],
    ['from_settings', 'changeMobile', 'resendChangeMobileVerificationCode'],
  ])('%s: "Resend OTP" and "Verify Phone" each wait only on their own request', async (flow, verify, resend) => {
    const screen = await openVerifyPhone(flow);
    await screen.tap('Verify Phone');
    await screen.tap('Resend OTP');
    expect(screen.sent()).toEqual([verify, resend]);

    await screen.tap('Resend OTP');
    await screen.tap('Verify Phone');
    expect(screen.sent()).toEqual([verify, resend]);

    screen.answer(1);
    await screen.tap('Resend OTP');
    expect(screen.sent()).toEqual([verify, resend, resend]);
  });
});
