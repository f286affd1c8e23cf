// The eight records the catalogue shipped with, BS 2076, exactly as they stood (the third
// title ends with a blank). The catalogue keeps them first, unchanged.
export const SHIPPED_2076: readonly { type: string; date: string; events: string }[] = [
  { type: 'holiday-event', date: '20760001', events: 'नयाँ वर्ष' },
  { type: 'holiday-event', date: '20760018', events: 'मजदुर दिवस' },
  { type: 'holiday-event', date: '20760103', events: 'विश्व दूरसंचार दिवस ' },
  { type: 'holiday-event', date: '20760104', events: 'बुद्ध जयन्ती' },
  { type: 'holiday-event', date: '20760108', events: 'अन्तर्राष्ट्रिय जैविक विविधता दिवस' },
  { type: 'holiday-event', date: '20760115', events: 'गणतन्त्र दिवस' },
  { type: 'holiday-event', date: '20760117', events: 'विश्व धुम्रपान रहित दिवस' },
  { type: 'holiday-event', date: '20760122', events: 'विश्व वातावरण दिवस' },
];
