import { WithdrawalReceiptWidget } from '@/pages/wallet/withdrawalReceipt/WithdrawalReceiptWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('withdrawal_receipt', WithdrawalReceiptWidget);
