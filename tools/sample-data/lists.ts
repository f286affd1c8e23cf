// The sample notices, publications, programmes and recruitment lists. Each entry that has a
// document also carries the English text of that document (`doc`), which goes into its PDF.

export interface DocText {
  /**
   * Becomes both the heading of the first page and the title of the PDF, so it should make sense
   * on its own.
   */
  title: string;
  body: string[];
  /**
   * Set below the paragraphs. Leave it out for a document without a list; generate.ts treats a
   * missing value as an empty list.
   */
  items?: string[];
}

export interface TenderSource {
  /**
   * Written with Nepali digits and slashes, as in '२०८१/०५/२०', unlike the date fields of the
   * other lists, which use ASCII digits and hyphens. The value goes into the JSON as it stands,
   * with no conversion on the way.
   */
  opens: string;
  /**
   * Holds '-' where no closing day is set, as for the auction that runs until the lots are sold.
   * Code that reads tenderedate has to expect that value as well as a date.
   */
  closes: string;
  name: string;
  /**
   * The issuing office as display text, copied to tenderby. The PDF does not use it; its issuer is
   * one fixed English line for the whole list.
   */
  by: string;
  /**
   * A bare file name. The record carries it unchanged and the document is written under
   * upload/tender, so two entries with the same name would overwrite each other's PDF.
   */
  file: string;
  doc: DocText;
}

const SUPPLY = 'वल्त्रेन आपूर्ति निर्देशनालय';
const ENGINEERING = 'वल्त्रेन इन्जिनियरिङ निर्देशनालय';
const HOSPITAL = 'वल्त्रेन अस्पताल';

/**
 * Newest opening day first. The generator derives ids from the position, 68 for the first of the
 * eight entries down to 61 for the last, so a new tender belongs at the top: added elsewhere, it
 * would raise the ids of the entries above it.
 */
export const TENDERS: TenderSource[] = [
  {
    opens: '२०८१/०५/२०',
    closes: '२०८१/०६/१९',
    name: 'प्रशासनिक भवन निर्माण सम्बन्धी बोलपत्र आह्वानको सूचना',
    by: ENGINEERING,
    file: 'tender-081-082-14.pdf',
    doc: {
      title: 'Invitation for bids: construction of an administrative building',
      body: [
        'Sealed bids are invited from eligible contractors for the construction of a three-storey administrative building at the regional office.',
        'Bid documents may be bought at the office of the engineering directorate on working days until the closing date.',
      ],
      items: [
        'Bid security: 2.5 per cent of the bid amount',
        'Bids are opened on the closing day at 14:00',
        'Joint ventures of up to three firms are accepted',
      ],
    },
  },
  {
    opens: '२०८१/०५/१८',
    closes: '२०८१/०६/०२',
    name: 'खाद्यान्न आपूर्ति सम्बन्धी बोलपत्र',
    by: SUPPLY,
    file: 'tender-081-082-13.pdf',
    doc: {
      title: 'Invitation for bids: supply of rice, lentils and cooking oil',
      body: [
        'Bids are invited for the supply of food grains to the regional depots for one fiscal year.',
      ],
      items: [
        'Lot 1: rice, 1,200 tonnes',
        'Lot 2: lentils, 300 tonnes',
        'Lot 3: cooking oil, 150,000 litres',
      ],
    },
  },
  {
    opens: '२०८१/०५/१५',
    closes: '-',
    name: 'पुराना सवारी साधन लिलाम बिक्री सम्बन्धी सूचना',
    by: SUPPLY,
    file: 'auction-081-082-03.pdf',
    doc: {
      title: 'Notice of auction: old vehicles',
      body: [
        'Old vehicles of the transport unit will be sold by open auction. The vehicles can be inspected at the central depot every working day.',
        'The auction stays open until all lots are sold.',
      ],
    },
  },
  {
    opens: '२०८१/०५/१०',
    closes: '२०८१/०५/३०',
    name: 'चिकित्सा उपकरण खरिद सम्बन्धी बोलपत्र',
    by: HOSPITAL,
    file: 'tender-081-082-12.pdf',
    doc: {
      title: 'Invitation for bids: medical equipment for the cardiac unit',
      body: [
        'Bids are invited for the supply, installation and maintenance of medical equipment for the new cardiac care unit.',
      ],
      items: [
        'Patient monitors, 20 sets',
        'Defibrillators, 6 sets',
        'Five years of maintenance included',
      ],
    },
  },
  {
    opens: '२०८१/०५/०५',
    closes: '२०८१/०५/२५',
    name: 'पोशाक सिलाइ तथा आपूर्ति सम्बन्धी बोलपत्र',
    by: SUPPLY,
    file: 'tender-081-082-11.pdf',
    doc: {
      title: 'Invitation for bids: tailoring and supply of uniforms',
      body: [
        'Bids are invited for tailoring and supplying 18,000 sets of working uniforms to the prescribed standard.',
      ],
    },
  },
  {
    opens: '२०८१/०४/२८',
    closes: '२०८१/०५/२७',
    name: 'सडक मर्मत सम्भार सम्बन्धी बोलपत्र',
    by: ENGINEERING,
    file: 'tender-081-082-10.pdf',
    doc: {
      title: 'Invitation for bids: maintenance of access roads',
      body: [
        'Bids are invited for the maintenance of 48 kilometres of access roads to the training areas.',
      ],
    },
  },
  {
    opens: '२०८१/०४/२०',
    closes: '-',
    name: 'आशय पत्र: परामर्श सेवा',
    by: ENGINEERING,
    file: 'eoi-081-082-02.pdf',
    doc: {
      title: 'Request for expressions of interest: consulting services',
      body: [
        'Consulting firms are invited to express their interest in the design and supervision of water supply schemes.',
      ],
    },
  },
  {
    opens: '२०८१/०४/१५',
    closes: '२०८१/०५/१४',
    name: 'कम्प्युटर तथा सञ्चार उपकरण खरिद',
    by: SUPPLY,
    file: 'tender-081-082-09.pdf',
    doc: {
      title: 'Invitation for bids: computers and communication equipment',
      body: [
        'Bids are invited for the supply of desktop computers, printers and handheld radios to the regional offices.',
      ],
    },
  },
];

export interface NoticeSource {
  /**
   * May be Nepali or English; the lists hold both. The PDF takes its heading from doc.title
   * instead, so the two can differ in language.
   */
  title: string;
  /**
   * A Bikram Sambat date as year-month-day with ASCII digits. Months of that calendar can have up
   * to 32 days, so the value must not be handled as an AD date.
   */
  date: string;
  /**
   * General and welfare notices share the folder upload/notices, so apart from the notice that
   * stands in both lists, a name must be unique across the two. The prefixes notice- and welfare-
   * help to keep them apart.
   */
  file: string;
  doc: DocText;
}

/**
 * Stands in both GENERAL_NOTICES and WELFARE_NOTICES as the same object, so a change here shows in
 * both. Its id differs by list: 147 as first of seven general notices, 44 as second of five
 * welfare notices.
 */
const VACATION_NOTICE: NoticeSource = {
  title: 'दशैं तथा तिहार बिदा सम्बन्धी सूचना',
  date: '2081-05-22',
  file: 'notice-081-festival-holidays.pdf',
  doc: {
    title: 'Notice: festival holidays',
    body: [
      'All offices will stay closed on the public holidays of the festival season. Emergency services, the hospital and the duty offices stay open.',
      'Welfare offices will reopen on the first working day after the holidays.',
    ],
  },
};

export const GENERAL_NOTICES: NoticeSource[] = [
  VACATION_NOTICE,
  {
    title: 'सार्वजनिक सुनुवाइ कार्यक्रम सम्बन्धी सूचना',
    date: '2081-05-19',
    file: 'notice-081-public-hearing.pdf',
    doc: {
      title: 'Notice: public hearing',
      body: [
        'A public hearing on the services of the regional offices will be held in every province. All citizens are welcome to take part.',
      ],
    },
  },
  {
    title: 'सूचनाको हक सम्बन्धी स्वतः प्रकाशन',
    date: '2081-05-12',
    file: 'notice-081-proactive-disclosure.pdf',
    doc: {
      title: 'Proactive disclosure under the right to information',
      body: [
        'This notice gives the quarterly proactive disclosure: the offices, their heads, their budgets and the services they give.',
      ],
      items: [
        'Information officer: at every regional office',
        'Requests may be made in writing or by e-mail',
        'Answers within fifteen days',
      ],
    },
  },
  {
    title: 'Notice on the renewal of identity cards',
    date: '2081-05-08',
    file: 'notice-081-identity-cards.pdf',
    doc: {
      title: 'Notice: renewal of identity cards',
      body: [
        'Staff whose identity cards expire this year should apply for renewal at their unit office with two photographs.',
      ],
    },
  },
  {
    title: 'स्थापना दिवस कार्यक्रम सम्बन्धी सूचना',
    date: '2081-04-30',
    file: 'notice-081-foundation-day.pdf',
    doc: {
      title: 'Notice: foundation day programme',
      body: [
        'The foundation day will be celebrated with a parade, a blood donation programme and an open day at the museum.',
      ],
    },
  },
  {
    title: 'वार्षिक प्रगति विवरण प्रकाशन सम्बन्धी सूचना',
    date: '2081-04-22',
    file: 'notice-081-annual-progress.pdf',
    doc: {
      title: 'Notice: annual progress report',
      body: [
        'The annual progress report of the last fiscal year has been published and can be read at every office.',
      ],
    },
  },
  {
    title: 'Notice on the museum opening hours',
    date: '2081-04-15',
    file: 'notice-081-museum-hours.pdf',
    doc: {
      title: 'Notice: museum opening hours',
      body: [
        'The Veltrane museum is open from 10:00 to 16:00 every day except Tuesday. Entry is free for school groups.',
      ],
    },
  },
];

/**
 * Not strictly in date order: the shared holiday notice comes second, though its 2081-05-22 is
 * later than the 2081-05-20 above it. Since ids follow position, a higher id does not mean a later
 * date in this list.
 */
export const WELFARE_NOTICES: NoticeSource[] = [
  {
    title: 'छात्रवृत्ति आवेदन आह्वान सम्बन्धी सूचना',
    date: '2081-05-20',
    file: 'welfare-081-scholarships.pdf',
    doc: {
      title: 'Welfare notice: applications for scholarships',
      body: [
        'The welfare fund invites applications for scholarships for the children of serving and retired staff.',
      ],
      items: [
        'Bachelor and master programmes',
        'Apply at the regional welfare office',
        'Last date: end of the month',
      ],
    },
  },
  VACATION_NOTICE,
  {
    title: 'निवृत्तिभरण थप सुविधा सम्बन्धी सूचना',
    date: '2081-05-02',
    file: 'welfare-081-pension-top-up.pdf',
    doc: {
      title: 'Welfare notice: pension top-up',
      body: [
        'Retired staff receive a top-up to their pension from the welfare fund from this fiscal year. No application is needed.',
      ],
    },
  },
  {
    title: 'Notice on the welfare fund annual report',
    date: '2081-04-25',
    file: 'welfare-081-annual-report.pdf',
    doc: {
      title: 'Welfare notice: annual report',
      body: [
        'The welfare fund has published its annual report. Income from investments rose by eleven per cent.',
      ],
    },
  },
  {
    title: 'स्वास्थ्य बीमा नवीकरण सम्बन्धी सूचना',
    date: '2081-04-10',
    file: 'welfare-081-health-insurance.pdf',
    doc: {
      title: 'Welfare notice: renewal of health insurance',
      body: [
        'Families enrolled in the welfare health insurance should renew their enrolment at the welfare office before the new year.',
      ],
    },
  },
];

export interface PublicationSource {
  name: string;
  type: string;
  date: string;
  file: string;
  /**
   * Gives the first page only; the generator adds a second page, the same for each publication.
   */
  doc: DocText;
}

/**
 * Declared ahead of PUBLICATIONS because the map there reads it while the module loads; a const
 * placed below would not be initialised yet.
 */
const FORTNIGHTLY = 'पाक्षिक पत्रिका';

/**
 * The regular issues differ in volume, number and date, so the rest is derived from these three.
 * Volume 32, issue 9 gives a name with ३२ and ९, and the file kerrowan-32-09.pdf: the file name
 * pads the issue to two digits, so 09 sorts before 10, while the displayed name does not.
 */
export const PUBLICATIONS: PublicationSource[] = [
  { volume: 32, issue: 10, date: '2081-05-15' },
  { volume: 32, issue: 9, date: '2081-05-01' },
  { volume: 32, issue: 8, date: '2081-04-15' },
  { volume: 32, issue: 7, date: '2081-04-01' },
  { volume: 32, issue: 6, date: '2081-03-15' },
].map(({ volume, issue, date }) => ({
  name: `केरोवन पाक्षिक वर्ष ${nepaliDigits(volume)}, अंक ${nepaliDigits(issue)}`,
  type: FORTNIGHTLY,
  date,
  file: `kerrowan-${volume}-${String(issue).padStart(2, '0')}.pdf`,
  doc: {
    title: `Kerrowan fortnightly, volume ${volume}, issue ${issue}`,
    body: [
      'The fortnightly newspaper of Veltrane: news from the regional offices, training, sports and welfare.',
      'This sample issue stands in for the newspaper in the demo of the Veltrane app.',
    ],
    items: ['Editorial', 'News from the provinces', 'Sports and welfare'],
  },
}));

// Puts the special issue at index 2, between 2081-05-01 and 2081-04-15, which keeps the list
// newest first. It runs while the module loads, so importers see six entries. The index is fixed:
// adding a newer issue at the top of the list means raising it to 3.
PUBLICATIONS.splice(2, 0, {
  name: 'Kerrowan special issue: foundation day',
  type: 'विशेषांक',
  date: '2081-04-24',
  file: 'kerrowan-special-foundation-day.pdf',
  doc: {
    title: 'Kerrowan special issue: foundation day',
    body: [
      'A special issue on the foundation day of Veltrane: the parade, the awards and the history of the organisation.',
    ],
  },
});

export interface RadioSource {
  name: string;
  /**
   * A Bikram Sambat date, as in the notices; the list has 2081-04-31, a day that no AD April has.
   */
  date: string;
  /**
   * Repeats the date of the programme in shortened form, radio-081-05-21.mp3 for 2081-05-21.
   * Nothing derives one from the other, so both have to be edited together.
   */
  file: string;
  /** Root frequency of the jingle drawn into the recording, so each sounds different. */
  pitch: number;
}

/**
 * Newest first, with ids from 256 down to 251. The pitches rise from 261.63 to 440 down the list
 * with no value used twice; a new entry needs a value of its own to keep the recordings apart.
 */
export const RADIO_PROGRAMS: RadioSource[] = [
  {
    name: 'वल्त्रेन रेडियो कार्यक्रम, भाग २४८',
    date: '2081-05-21',
    file: 'radio-081-05-21.mp3',
    pitch: 261.63,
  },
  {
    name: 'वल्त्रेन रेडियो कार्यक्रम, भाग २४७',
    date: '2081-05-14',
    file: 'radio-081-05-14.mp3',
    pitch: 293.66,
  },
  {
    name: 'विशेष कार्यक्रम: विपद् पूर्वतयारी',
    date: '2081-05-10',
    file: 'radio-081-05-10-special.mp3',
    pitch: 329.63,
  },
  {
    name: 'वल्त्रेन रेडियो कार्यक्रम, भाग २४६',
    date: '2081-05-07',
    file: 'radio-081-05-07.mp3',
    pitch: 349.23,
  },
  {
    name: 'Veltrane radio hour in English, episode 31',
    date: '2081-05-03',
    file: 'radio-081-05-03-english.mp3',
    pitch: 392.0,
  },
  {
    name: 'वल्त्रेन रेडियो कार्यक्रम, भाग २४५',
    date: '2081-04-31',
    file: 'radio-081-04-31.mp3',
    pitch: 440.0,
  },
];

export interface VideoSource {
  /**
   * Copied to vidprogname but not passed on for the thumbnail, which gets an episode label made
   * from the position instead.
   */
  name: string;
  type: string;
  /**
   * Goes to videoThumbnail together with the position and the label; it does not appear in the
   * JSON. The weekly programme keeps 0 in its three entries, and the other videos have values from
   * 30 to 330.
   */
  hue: number;
}

/**
 * The entries have no date, so position is all that orders them: ids run from 120 down to 111 and
 * the labels from EPISODE 10 to EPISODE 1. vidurl also comes from the position, so reordering the
 * list gives videos other values there.
 */
export const VIDEOS: VideoSource[] = [
  { name: 'वल्त्रेन टेलिभिजन कार्यक्रम, भाग ११२', type: 'साप्ताहिक कार्यक्रम', hue: 0 },
  { name: 'बाढी उद्धार: मैदानबाट रिपोर्ट', type: 'समाचार', hue: 200 },
  { name: 'Basic training, from the first day to the parade', type: 'Documentary', hue: 30 },
  { name: 'वल्त्रेन टेलिभिजन कार्यक्रम, भाग १११', type: 'साप्ताहिक कार्यक्रम', hue: 0 },
  { name: 'हिमाली उद्धार अभ्यास', type: 'वृत्तचित्र', hue: 190 },
  { name: 'Interview: the director of the Veltrane hospital', type: 'Interview', hue: 140 },
  { name: 'राष्ट्रिय खेलकुद प्रतियोगिता: विशेष झलक', type: 'खेलकुद', hue: 50 },
  { name: 'वल्त्रेन टेलिभिजन कार्यक्रम, भाग ११०', type: 'साप्ताहिक कार्यक्रम', hue: 0 },
  { name: 'स्थापना दिवस परेड', type: 'विशेष कार्यक्रम', hue: 280 },
  { name: 'The central band plays folk melodies', type: 'Music', hue: 330 },
];

export interface VacancySource {
  title: string;
  start: string;
  end: string;
  /**
   * The number at the end ties the vacancy to its later papers: 07 is the assistant technician
   * here and in exam-schedule-081-07.pdf. It is a naming habit; the generator does not read it.
   */
  file: string;
  doc: DocText;
}

export const VACANCIES: VacancySource[] = [
  {
    title: 'सहायक प्राविधिक पदको आवश्यकता (खुला तथा समावेशी)',
    start: '2081-05-20',
    end: '2081-06-10',
    file: 'vacancy-081-082-07.pdf',
    doc: {
      title: 'Vacancy: assistant technician (open and inclusive competition)',
      body: [
        'Applications are invited for 120 posts of assistant technician in the engineering directorate.',
      ],
      items: [
        'Education: diploma in civil, electrical or mechanical engineering',
        'Age: 18 to 28 years',
        'Application fee: NPR 500',
      ],
    },
  },
  {
    title: 'स्टाफ नर्स पदको आवश्यकता',
    start: '2081-05-15',
    end: '2081-06-05',
    file: 'vacancy-081-082-06.pdf',
    doc: {
      title: 'Vacancy: staff nurse',
      body: [
        'Applications are invited for 45 posts of staff nurse at the Veltrane hospital and the regional health centres.',
      ],
      items: [
        'Education: bachelor or diploma in nursing',
        'Registration with the nursing council',
        'Age: 18 to 32 years',
      ],
    },
  },
  {
    title: 'Vacancy: officer cadets, open competition',
    start: '2081-05-01',
    end: '2081-05-30',
    file: 'vacancy-081-082-05.pdf',
    doc: {
      title: 'Vacancy: officer cadets',
      body: [
        'Applications are invited for officer cadets. Successful candidates train for two years at the Veltrane college.',
      ],
      items: [
        'Education: bachelor degree in any subject',
        'Age: 18 to 24 years',
        'Physical test, written test and interview',
      ],
    },
  },
  {
    title: 'चालक पदको आवश्यकता',
    start: '2081-04-25',
    end: '2081-05-15',
    file: 'vacancy-081-082-04.pdf',
    doc: {
      title: 'Vacancy: driver',
      body: [
        'Applications are invited for 60 posts of driver. A driving licence for heavy vehicles is required.',
      ],
    },
  },
  {
    title: 'सामान्य सहायक पदको आवश्यकता',
    start: '2081-04-10',
    end: '2081-05-01',
    file: 'vacancy-081-082-03.pdf',
    doc: {
      title: 'Vacancy: general assistant',
      body: ['Applications are invited for 300 posts of general assistant in all provinces.'],
    },
  },
];

export interface RecruitmentNoticeSource {
  description: string;
  date: string;
  /**
   * Notices, vacancies and results are written to separate folders under recruitment, so a name
   * has to be unique within its own list only.
   */
  file: string;
  doc: DocText;
}

/**
 * Follows the five vacancies: the first five entries belong to 07, 06, 05, 04 and 03 in that
 * order, and the last one is general advice without such a number. Ids run from 96 down to 91.
 */
export const RECRUITMENT_NOTICES: RecruitmentNoticeSource[] = [
  {
    description: 'सहायक प्राविधिक पदको लिखित परीक्षा कार्यक्रम',
    date: '2081-05-22',
    file: 'exam-schedule-081-07.pdf',
    doc: {
      title: 'Written examination schedule: assistant technician',
      body: [
        'The written examination for assistant technician will be held in the seven provincial capitals.',
      ],
      items: [
        'Paper I: general knowledge, 10:00 to 12:00',
        'Paper II: technical subject, 13:00 to 15:00',
        'Bring the admit card and an identity card',
      ],
    },
  },
  {
    description: 'स्टाफ नर्स पदको शारीरिक परीक्षणमा उत्तीर्ण उम्मेदवारहरू',
    date: '2081-05-18',
    file: 'physical-test-081-06.pdf',
    doc: {
      title: 'Candidates who passed the physical test: staff nurse',
      body: [
        'The candidates whose roll numbers appear in this notice passed the physical test and may sit the written examination.',
      ],
    },
  },
  {
    description: 'Admit cards for the officer cadet examination',
    date: '2081-05-12',
    file: 'admit-cards-081-05.pdf',
    doc: {
      title: 'Admit cards: officer cadets',
      body: [
        'Admit cards can be collected at the recruitment directorate and the regional offices from Sunday.',
      ],
    },
  },
  {
    description: 'चालक पदको सवारी परीक्षा सम्बन्धी सूचना',
    date: '2081-05-08',
    file: 'driving-test-081-04.pdf',
    doc: {
      title: 'Driving test: driver',
      body: ['The driving test for the post of driver will be held at the central depot.'],
    },
  },
  {
    description: 'अन्तर्वार्ता कार्यक्रम: सामान्य सहायक',
    date: '2081-05-02',
    file: 'interview-081-03.pdf',
    doc: {
      title: 'Interview schedule: general assistant',
      body: [
        'Candidates who passed the written examination will be interviewed at their regional office.',
      ],
    },
  },
  {
    description: 'भर्ना प्रक्रियामा सहभागी उम्मेदवारलाई आवश्यक निर्देशन',
    date: '2081-04-28',
    file: 'candidate-instructions-081.pdf',
    doc: {
      title: 'Instructions for candidates',
      body: [
        'Recruitment is free of charge. Candidates should report anybody asking for money to the nearest police office.',
        'Bring the original certificates and two photographs to every stage of the selection.',
      ],
    },
  },
];

export interface ResultSource {
  title: string;
  date: string;
  file: string;
  doc: DocText;
}

/**
 * The file numbers match the vacancies again: 03, 04 and 05. The nurse result is from the year
 * before, hence 080 in result-080-06-final.pdf, and does not belong to this year's vacancy 06. Ids
 * run from 54 down to 51.
 */
export const RESULTS: ResultSource[] = [
  {
    title: 'सामान्य सहायक पदको अन्तिम नतिजा',
    date: '2081-05-21',
    file: 'result-081-03-final.pdf',
    doc: {
      title: 'Final result: general assistant',
      body: [
        'The candidates listed in this notice have been selected for the post of general assistant, in order of merit.',
      ],
    },
  },
  {
    title: 'चालक पदको लिखित परीक्षाको नतिजा',
    date: '2081-05-16',
    file: 'result-081-04-written.pdf',
    doc: {
      title: 'Written examination result: driver',
      body: [
        'The candidates listed in this notice passed the written examination and are called to the driving test.',
      ],
    },
  },
  {
    title: 'Result of the officer cadet written examination',
    date: '2081-05-09',
    file: 'result-081-05-written.pdf',
    doc: {
      title: 'Written examination result: officer cadets',
      body: [
        'The candidates listed in this notice passed the written examination and are called to the interview.',
      ],
    },
  },
  {
    title: 'स्टाफ नर्स पदको अन्तिम नतिजा (गत वर्ष)',
    date: '2081-04-20',
    file: 'result-080-06-final.pdf',
    doc: {
      title: 'Final result: staff nurse (last year)',
      body: [
        'The candidates listed in this notice have been selected for the post of staff nurse.',
      ],
    },
  },
];

export interface PhoneSource {
  /**
   * Both properties are spread into the record as they are, so a property renamed here changes the
   * JSON as well. An id from 1 to 16 is put in front by the generator.
   */
  office: string;
  /**
   * Nepali digits, with area code and number joined by a hyphen. The part after it has six to
   * eight digits, so its length cannot be relied on.
   */
  phone: string;
}

/** The reply of the phone-directory request: the organisation's important numbers. */
export const PHONE_DIRECTORY: PhoneSource[] = [
  { office: 'सम्बन्धित मन्त्रालय', phone: '०१-४२११२३४' },
  { office: 'वल्त्रेन जनसम्पर्क तथा सूचना निर्देशनालय', phone: '०१-४२४५६७८' },
  { office: 'वल्त्रेन भर्ना तथा छनौट निर्देशनालय', phone: '०१-४२६९०१२' },
  { office: 'वल्त्रेन कल्याणकारी कोष', phone: '०१-४२७३४५६' },
  { office: 'वल्त्रेन स्वास्थ्य विज्ञान प्रतिष्ठान', phone: '०१-४२८७८९०' },
  { office: 'वल्त्रेन अस्पताल', phone: '०१-४२९१२३४' },
  { office: 'वल्त्रेन कानुनी कार्यालय', phone: '०१-४२३५६७८' },
  { office: 'वल्त्रेन तालिम केन्द्र', phone: '०१-६६१२३४५' },
  { office: 'वल्त्रेन उजुरी छानबिन निर्देशनालय', phone: '०१-४२५९०१२' },
  { office: 'वल्त्रेन आवासीय कलेज, पोखरा', phone: '०६१-५४३२१०' },
  { office: 'वल्त्रेन आवासीय कलेज, विराटनगर', phone: '०२१-४६७८९०' },
  { office: 'वल्त्रेन आवासीय कलेज, नेपालगञ्ज', phone: '०८१-५२३४५६' },
  { office: 'वल्त्रेन आवासीय कलेज, धनगढी', phone: '०९१-५७८९०१२' },
  { office: 'वल्त्रेन आवासीय कलेज, भरतपुर', phone: '०५६-५१२३४५६' },
  { office: 'वल्त्रेन माध्यमिक विद्यालय, काठमाडौं', phone: '०१-४४१२३४५६' },
  { office: 'वल्त्रेन बाल विद्यालय, काठमाडौं', phone: '०१-४४७८९०१२' },
];

/**
 * PUBLICATIONS calls this while the module loads, before this line is reached. That works because
 * a function declaration is hoisted; as a const arrow function it would throw. The news datelines
 * use it too.
 */
export function nepaliDigits(value: number | string): string {
  // Each ASCII digit is the index of its Nepali counterpart in the string, and other characters
  // stay: '2024-09-12' becomes '२०२४-०९-१२', and 10 becomes '१०'.
  return String(value).replace(/[0-9]/g, (d) => '०१२३४५६७८९'[Number(d)]);
}
