/**
 * Hosts the web view treats specially. Payment gateways stay inside the view until the
 * browser returns to the school; meeting links go to Chrome.
 */
export const portalHostConfig = {
  /** Our own online-class meeting server. */
  meetingHosts: ['vc.zeto.example'],
  /** The national card-payment switch; the domain and every subdomain count. */
  paymentSwitchDomain: 'shaparak.ir',
  /** Any of these inside a lower-cased host marks a payment host. */
  paymentHostFragments: [
    'zarinpal',
    'idpay',
    'payping',
    'nextpay',
    'pay.ir',
    'sizpay',
    'vandar',
    'jibit',
    'zibal',
    'sadadpsp',
    'behpardakht',
    'mellatbank',
    'sep.ir',
    'sb24',
    'pec.ir',
    'pecco',
    'asanpardakht',
    'irankish',
    'fanava',
    'sepehrpay',
    'pna.co.ir',
    'tejaratbank',
    'bankmelli',
    'bmi.ir',
    'enbank',
    'acs.',
    'ipg.',
  ],
  chromePackage: 'com.android.chrome',
} as const;
