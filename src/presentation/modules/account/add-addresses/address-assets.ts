// The pictures of the address form and its country sheet.
import city from '../../../../assets/images/svgs/settings/city.svg';
import company from '../../../../assets/images/svgs/settings/company.svg';
import country from '../../../../assets/images/svgs/settings/country.svg';
import denmarkFlag from '../../../../assets/images/svgs/settings/denmark-flag.svg';
import downArrow from '../../../../assets/images/svgs/settings/down-arrow.svg';
import location from '../../../../assets/images/svgs/settings/location.svg';
import phoneNumber from '../../../../assets/images/svgs/settings/phone-number.svg';
import postalCode from '../../../../assets/images/svgs/settings/postal-code.svg';
import selected from '../../../../assets/images/svgs/settings/selected.svg';
import user from '../../../../assets/images/svgs/settings/user.svg';
import swedenFlag from '../../../../assets/images/svgs/shop/sweden-flag.svg';

export const AddressAssets = {
  city,
  company,
  country,
  denmarkFlag,
  downArrow,
  location,
  phoneNumber,
  postalCode,
  selected,
  swedenFlag,
  user,
} as const;

/** The flag of a country row: Sweden's for "Sweden", Denmark's for every other name. */
export const flagOf = (name: string | undefined) =>
  name === 'Sweden' ? AddressAssets.swedenFlag : AddressAssets.denmarkFlag;
