import { Registry } from '../../common/base/registry';
import type { Bindings } from '../../common/navigation/route-entry';
import { captureQrCode } from './recharge/recharge-capture';
import { RechargeLogic } from './recharge/recharge-logic';
import { SwapLogic } from './swap/swap-logic';

export const RechargeBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(RechargeLogic, () => new RechargeLogic({ captureQr: captureQrCode }));
  },
};

export const SwapBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SwapLogic, () => new SwapLogic());
  },
};
