/** One office of the directory: its name and its number, shown exactly as written here. */
export interface PhoneEntry {
  readonly office: string;
  readonly phone: string;
}

/**
 * What the screen says above the list while the numbers are stand-ins, as the app's other
 * stand-ins do. Set it to undefined once the organisation's own numbers are in.
 */
export const PLACEHOLDER_NOTE: string | undefined = 'phones.placeholderNote';

/**
 * PLACEHOLDERS until the organisation supplies the real names and numbers; replace them here,
 * in the same form. Each number is written in Devanagari digits: an area code of two or three
 * digits starting with "०", a hyphen and the local number of six to eight digits. The local
 * numbers below start with "०", which no exchange gives out, so a placeholder rings nobody.
 *
 * In this order: the ministry, the public-relations and information directorate, the
 * recruitment and selection directorate, the welfare fund, the health-sciences institute, the
 * hospital, the legal office, the training centre, the complaint-investigation directorate,
 * the five residential colleges (one per city) and the two schools in the capital.
 */
export const PHONE_NUMBERS: readonly PhoneEntry[] = [
  { office: 'सम्बन्धित मन्त्रालय', phone: '०१-०००००१' },
  { office: 'वल्त्रेन जनसम्पर्क तथा सूचना निर्देशनालय', phone: '०१-००००००२' },
  { office: 'वल्त्रेन भर्ना तथा छनौट निर्देशनालय', phone: '०१-००००००३' },
  { office: 'वल्त्रेन कल्याणकारी कोष', phone: '०१-००००००४' },
  { office: 'वल्त्रेन स्वास्थ्य विज्ञान प्रतिष्ठान', phone: '०१-००००००५' },
  { office: 'वल्त्रेन अस्पताल', phone: '०१-००००००६' },
  { office: 'वल्त्रेन कानुनी कार्यालय', phone: '०१-००००००७' },
  { office: 'वल्त्रेन तालिम केन्द्र', phone: '०१-००००००८' },
  { office: 'वल्त्रेन उजुरी छानबिन निर्देशनालय', phone: '०१-००००००९' },
  { office: 'वल्त्रेन आवासीय कलेज, पोखरा', phone: '०६१-००००१०' },
  { office: 'वल्त्रेन आवासीय कलेज, विराटनगर', phone: '०२१-००००११' },
  { office: 'वल्त्रेन आवासीय कलेज, नेपालगञ्ज', phone: '०८१-००००१२' },
  { office: 'वल्त्रेन आवासीय कलेज, धनगढी', phone: '०९१-०००००१३' },
  { office: 'वल्त्रेन आवासीय कलेज, भरतपुर', phone: '०५६-०००००१४' },
  { office: 'वल्त्रेन माध्यमिक विद्यालय, काठमाडौं', phone: '०१-००००००१५' },
  { office: 'वल्त्रेन बाल विद्यालय, काठमाडौं', phone: '०१-००००००१६' },
];
