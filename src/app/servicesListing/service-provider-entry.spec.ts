/*
 * Checks how a raw provider record turns into the texts and links of its card. The first cases
 * give providerCard partial records and look at what is shown or left out; the tables then run the
 * three address functions, where text from the server becomes a link or, for mail and web
 * addresses, null.
 */
import { dialAddress, mailAddress, providerCard, websiteAddress } from './service-provider-entry';

describe('a service provider card', () => {
  it('a rating shows only beside a first rate, even when the rating itself is empty', () => {
    // A rating of 4.5 without a first rate stays hidden; the rate decides, not the rating.
    expect(providerCard({ fld_vas_rating: '4.5' }).showRating).toBe(false);
    expect(providerCard({ fld_vas_rating: '', fld_vas_rate_1: 'Rs 10' })).toMatchObject({
      showRating: true,
      rating: '',
    });
  });

  it('only an e-mail address: no contacts, the address in lower case', () => {
    const card = providerCard({ fld_vas_email_1: 'Office@School.Example' });
    expect(card.phones).toEqual([]);
    // Only the shown text is put in lower case; the link keeps the address as it was entered.
    expect(card.email).toEqual({ shown: 'office@school.example', mailto: 'mailto:Office@School.Example' });
  });

  it('the address block: a null area keeps its bare label, an empty one drops its line', () => {
    // Null and the empty text differ here: the null area still gives 'Area : ', while the empty
    // pincode gives no line.
    expect(providerCard({ fld_vas_address: '12 Lake Road', fld_vas_area: null, fld_vas_pincode: '' })).toMatchObject({
      hasAddress: true,
      addressLine: '12 Lake Road',
      areaLine: 'Area : ',
      pincodeLine: null,
    });
    expect(providerCard({ fld_vas_address: '', fld_vas_area: '', fld_vas_pincode: '' }).hasAddress).toBe(false);
  });

  it('without a picture, no description; 0 counts as not set', () => {
    expect(providerCard({ fld_vas_photo_url: '', fld_vas_desc: 'Hidden' })).toMatchObject({
      picture: null,
      description: '',
    });
    // The first and third rates are dropped, yet 'Rs 5' keeps its own number 2 and is not
    // renumbered to 1.
    expect(providerCard({ fld_vas_rate_1: 0, fld_vas_rate_2: 'Rs 5', fld_vas_rate_3: null }).rates).toEqual([
      '(2) Rs 5',
    ]);
  });

  // prettier-ignore
  it.each([
    ['98200 12345', 'tel:+9198200 12345'],
    ['(022) 2555-0101', 'tel:+91(022) 2555-0101'],
    ['99300 22233 ext. 4', 'tel:+9199300 22233  4'],
    ['98200;ext=1&x=javascript:', 'tel:+91982001'],
    ['+91 98200', 'tel:+91+91 98200'],
  ])('phone %s is dialled as %s', (number, dial) => {
    // Letters and signs such as ; = & are removed and +91 is put in front, so
    // '98200;ext=1&x=javascript:' shrinks to the digits 982001.
    expect(dialAddress(number)).toBe(dial);
  });

  it.each([
    ['office@school.example', 'mailto:office@school.example'],
    ['hello@sargam.example?subject=fees', null],
    ['a@b.example&cc=x@y', null],
    ['a@b/c', null],
    ['no-at-sign', null],
  ])('e-mail %s links to %s', (address, link) => {
    // An address with a ?, & or / gives no link, so it cannot add a subject or further recipients.
    expect(mailAddress(address)).toBe(link);
  });

  it.each([
    ['www.MathsMentor.example/classes', 'https://www.MathsMentor.example/classes'],
    ['http://saferide.example', 'http://saferide.example'],
    ['https://sargam.example/', 'https://sargam.example/'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.example', null],
    ['', null],
  ])('web site %s opens %s', (address, opened) => {
    // An address without a scheme gets https, an http one is left alone, and other schemes or an
    // empty text give null.
    expect(websiteAddress(address)).toBe(opened);
  });
});
