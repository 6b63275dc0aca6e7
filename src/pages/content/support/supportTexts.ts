/** The support page's common questions, in order, each with its answer. */
export const supportFaqs: readonly { question: string; answer: string }[] = [
  {
    question: 'How do I start earning money on Pelorin?',
    answer:
      "To start earning, simply create an account, browse available micro jobs, and complete tasks that match your skills. Once completed and approved, you'll receive payment directly to your wallet.",
  },
  {
    question: 'What types of micro jobs are available?',
    answer:
      'Pelorin offers a variety of tasks such as app testing, survey participation, social media engagement, content writing, and more. New jobs are added regularly to keep opportunities fresh.',
  },
  {
    question: '3. How and when do I get paid?',
    answer:
      'Payments are made through secure methods like mobile banking or digital wallets. You can request a payout once you reach the minimum withdrawal amount. Payouts are usually processed within 24-72 hours.',
  },
];
