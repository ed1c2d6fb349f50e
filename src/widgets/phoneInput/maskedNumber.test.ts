import { maskedPhoneNumber } from './maskedNumber';

describe('a masked mobile number', () => {
  it.each([
    ['+255712345789', '+255 ••• ••• 789'],
    ['255712345789', '+255 ••• ••• 789'],
    ['+255 712 345 789', '+255 ••• ••• 789'],
    // a one-digit dialling code, ten national digits
    ['+12015550123', '+1 • ••• ••• 123'],
    ['+254712345678', '+254 ••• ••• 678'],
    // too short to hide anything but the dialling code's rest
    ['+255789', '+255 789'],
    ['+25578', '+255 78'],
    ['', ''],
  ])('%s reads "%s"', (number, masked) => {
    expect(maskedPhoneNumber(number)).toBe(masked);
  });
});
