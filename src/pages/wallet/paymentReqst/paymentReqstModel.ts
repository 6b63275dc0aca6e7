import { useState } from 'react';

import { currentUserEmail } from '@/auth/currentUser';
import { verifyDeviceOwner } from '@/auth/deviceOwner/verifyDeviceOwner';
import { confirmAccountPassword } from '@/backend/accounts/confirmAccountPassword';
import { useRequestWithdrawal } from '@/backend/money/moneyHooks';
import type { RowRead } from '@/backend/queries/pageRead';
import { useFirstSiteSetting } from '@/backend/queries/siteSettingQueries';
import type { SiteSettingRow } from '@/backend/tables/siteSetting';
import { useFormFieldController, type FormFieldController } from '@/kitwork/dropDown/formFieldController';
import { clearMessageBars, showMessageBar } from '@/kitwork/messageBar/messageBar';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { fileWithdrawal, messageForFailure, WithdrawalIds } from './fileWithdrawal';
import { accountNumberError, amountError, maskAccountNumber, type PaymentMethod } from './paymentReqstTexts';
import {
  decideSubmission,
  noScreenLockMessage,
  submittedMessage,
  verificationFailedMessage,
  type SubmitMessage,
} from './submitDecision';
import { texts as currentTexts } from '@/texts/language';

export type PaymentReqstField = 'accountNumber' | 'amount';

export interface PaymentReqstModel {
  settings: RowRead<SiteSettingRow>;
  /** The balance the payment centre passed; null when none was. */
  userBlance: number | null;
  methodController: FormFieldController<PaymentMethod | null>;
  selectedMethod: PaymentMethod | null;
  selectMethod: (method: PaymentMethod | null) => void;
  texts: Record<PaymentReqstField, string>;
  /** Each field's message, shown from the first drawing on. */
  errors: Record<PaymentReqstField, string | null>;
  edit: (field: PaymentReqstField, text: string) => void;
  /** The whole submit sequence, from the page's checks to the payment centre. */
  submit: () => Promise<void>;
  /**
   * Shown once the phone turned out to have no screen lock or biometrics: the account's password
   * confirms the owner instead.
   */
  passwordFallback: { password: string; edit: (text: string) => void; confirm: () => Promise<void> } | null;
  /** Back to the page beneath, or to the start when there is none. */
  close: () => void;
}

function show({ text, kind, clearsShownBars }: SubmitMessage): void {
  if (clearsShownBars) clearMessageBars();
  showMessageBar({ text, kind });
}

/**
 * The withdrawal request page's data and actions. The balance shown and checked is the one passed
 * in; the backend files the request and lowers the balance from the real one in one step.
 */
export function usePaymentReqstModel(params: FFParameters): PaymentReqstModel {
  const settings = useFirstSiteSetting();
  const userBlance = params.getParam('userBlance', ParamType.double);
  const methodController = useFormFieldController<PaymentMethod | null>('bKash');
  const [selectedMethod, selectMethod] = useState<PaymentMethod | null>(methodController.value);
  const [texts, setTexts] = useState<Record<PaymentReqstField, string>>({ accountNumber: '', amount: '' });
  const withdrawal = useRequestWithdrawal();
  const [requestIds] = useState(() => new WithdrawalIds());
  const router = useKitworkRouter();
  const mounted = useMountedRef();

  const [fallbackPassword, setFallbackPassword] = useState<string | null>(null);

  const minimum = settings.status === 'ready' ? (settings.row?.minimumWithdraw ?? null) : null;

  /** The form's request once the page's own checks pass; a message (or nothing) otherwise. */
  const checkedRequest = () => {
    const step = decideSubmission({
      numberText: texts.accountNumber,
      amountText: texts.amount,
      method: selectedMethod,
      minimum,
      balance: userBlance,
    });
    if (step.kind === 'message') show(step.message);
    return step.kind === 'verify' ? step : null;
  };

  const submit = async () => {
    const step = checkedRequest();
    if (step === null) return;
    const owner = await verifyDeviceOwner(currentTexts().request.deviceOwnerReason);
    if (owner === 'noLock') {
      if (mounted.current) setFallbackPassword((current) => current ?? '');
      return show(noScreenLockMessage);
    }
    if (owner !== 'verified') return show(verificationFailedMessage);
    await file(step);
  };

  const confirmWithPassword = async () => {
    const step = checkedRequest();
    if (step === null || fallbackPassword === null) return;
    if (fallbackPassword === '') return show({ text: currentTexts().account.passwordRequired, kind: 'error' });
    const check = await confirmAccountPassword(currentUserEmail(), fallbackPassword);
    if (check === 'wrong') return show({ text: currentTexts().request.wrongPassword, kind: 'error' });
    if (check === 'unreachable') return show({ text: currentTexts().unreachable, kind: 'error' });
    await file(step);
  };

  const file = async (step: Extract<ReturnType<typeof decideSubmission>, { kind: 'verify' }>) => {
    const request = { amount: step.amount, getway: step.method, details: texts.accountNumber };
    const result = await fileWithdrawal(request, withdrawal.mutateAsync, requestIds);
    if (!result.ok) return show(messageForFailure(result, step.minimum));
    show(submittedMessage);
    if (!mounted.current) return;
    router.safePop();
    router.push('Payment');
  };

  return {
    settings,
    userBlance,
    methodController,
    selectedMethod,
    selectMethod,
    texts,
    errors: { accountNumber: accountNumberError(texts.accountNumber), amount: amountError(texts.amount) },
    edit: (field, text) =>
      setTexts((current) => ({ ...current, [field]: field === 'accountNumber' ? maskAccountNumber(text) : text })),
    submit,
    passwordFallback:
      fallbackPassword === null
        ? null
        : { password: fallbackPassword, edit: setFallbackPassword, confirm: confirmWithPassword },
    close: router.safePop,
  };
}
