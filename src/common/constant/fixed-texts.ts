/**
 * The visible texts that the app shows outside the message catalogs, byte for byte as they are
 * quoted: the spot screen's Chinese and English fallback messages, a few texts of the app core,
 * and the language names. Every other visible text comes from `S`. A lint rule
 * (local/no-inline-fixed-text) keeps such texts out of the rest of the code.
 */
export const FixedTexts = {
  // ---- Account ---------------------------------------------------------------------------

  /** A new password that starts or ends with a space, which sign-in (trimming it) would miss. */
  passwordEdgeBlank: 'The password cannot start or end with a space',

  // ---- Wallet ----------------------------------------------------------------------------

  /** After a chain's coin: the title of its memo row ("XRP Tag"). */
  memoTitleSuffix: ' Tag',
  /** In place of a figure that could not be loaded. */
  noFigure: '--',
  /** A withdrawal or transfer got no answer: whether it was made is not known. */
  moneyOutcomeUnknownTitle: 'Outcome unknown',
  moneyOutcomeUnknown: (request: string) =>
    `No answer came for the ${request}: it may have been made. The wallet and the history are loaded again; look at them before you send it again.`,
  /** The second confirmation before a request is sent while an earlier one is unknown. */
  moneyResendTitle: 'Send again?',
  moneyResend: (pending: string, sentAt: string) =>
    `The ${pending}, sent at ${sentAt}, got no answer and may still be made. If you send again, both may be made.`,
  moneyResendConfirm: 'Send again',
  moneyWithdrawal: (amount: string, coin: string, address: string) =>
    `withdrawal of ${amount} ${coin} to ${address}`,
  moneyTransfer: (amount: string, coin: string, from: string, to: string) =>
    `transfer of ${amount} ${coin} from ${from} to ${to}`,
  /** The title of the transaction history opened without a coin. */
  transactionListNoCoin: 'Coin',

  // ---- Spot screen: messages for answers and failures -------------------------------------

  /** The message for a known answer code. */
  spotCodeMessages: {
    401: '登录已过期，请重新登录',
    403: '权限不足',
    404: '请求的资源不存在',
    500: '服务器内部错误',
    503: '服务暂时不可用',
  } as Readonly<Record<number, string>>,
  /** An answer with neither a known code nor a message. */
  spotUnknownError: '未知错误',
  /** Failures that are not answers, by what the failure says. */
  spotNetworkTimeout: '网络连接超时，请检查网络设置',
  spotNetworkError: '网络连接异常，请稍后重试',
  spotDataFormatError: '数据格式错误',
  spotOperationFailedTryLater: '操作失败，请稍后重试',

  // ---- Spot screen: snackbars -------------------------------------------------------------

  spotLoadFailed: '加载失败',
  spotRetrying: (message: string) => `${message}，正在重试...`,
  spotOperationFailed: '操作失败',
  spotLoadAssetsFailed: 'Load assets failed',
  spotCancelFailed: 'Cancel Failed',
  spotCancelOrderUnknown: 'Cannot find order information',
  spotCancelSuccess: 'Cancel Success',
  spotCancelSuccessMessage: 'Order has been successfully canceled',
  spotOrderFailed: '下单失败',
  spotTabRetry: 'Retry',

  // ---- Spot order book --------------------------------------------------------------------

  depthSubscribeFailed: (reason: string) => `订阅深度数据失败: ${reason}`,
  depthUpdateFailed: (reason: string) => `更新深度数据失败: ${reason}`,
  depthLoadFailed: (reason: string) => `加载深度数据失败: ${reason}`,
  depthNoPair: '请选择交易对',
  depthConnecting: 'WebSocket连接中...',
  depthDataLoadFailed: '数据加载失败',
  depthRetry: '重试',

  // ---- Spot open orders and assets --------------------------------------------------------

  spotPushSubscribeFailed: 'WebSocket连接失败',
  ordersProcessFailed: '处理订单数据失败',
  ordersCancelUnknown: '未找到要取消的订单',
  ordersCancelFailed: (reason: string) => `取消订单失败: ${reason}`,
  ordersCancelAllFailed: (reason: string) => `一键撤单失败: ${reason}`,
  ordersCancelAllError: '一键撤单异常',
  assetsLoadFailed: (message: string) => `加载资产数据失败: ${message}`,
  assetsProcessFailed: '处理资产数据失败',

  // ---- Network status ---------------------------------------------------------------------

  networkWaitTimeout: '等待网络连接超时',
  networkStatusConnected: '已连接',
  networkStatusDisconnected: '已断开',
  networkStatusUnknown: '未知',

  // ---- App core ---------------------------------------------------------------------------

  /** The toast for answer code "1000" without a message. */
  noInternetConnection: 'No internet connection',
  /** The confirm button of an alert sheet given no text of its own. */
  alertConfirm: 'Confirm',
  /** The document view without an address. */
  noDocument: 'No document',
  /** The document view when the document could not be fetched or read. */
  documentLoadFailed: 'The document could not be loaded',
  /** A web page whose document answered with an HTTP error and the engine gave no text. */
  webPageHttpError: (status: number) => `HTTP ${status}`,
  localWebNotFound: (path: string) => `资源未找到: ${path}`,
  localWebServerError: '服务器内部错误',
  localWebNotRunning: '服务器未运行',
  localWebStartFailed: (reason: string) => `启动本地Web服务失败: ${reason}`,

  // ---- Funds ------------------------------------------------------------------------------

  /** Put straight before the fund kinds' names ("Zarvo AIStrategic Fund"). */
  fundStrategicBrand: 'Zarvo AI',
  fundSteadyBrand: 'Zarvo',
  /** The output-token tabs named by their coins. */
  outputTokenQrdx: 'QRDX',
  outputTokenKqt: 'KQT',
  /** The fund rules page's fixed values. */
  fundRuleMinAmount: '100',
  fundRuleMinAmountCoin: 'USDT',
  fundRuleEarnCycle: '24h',
  fundRuleArrivalHours: '24',
  /** Put straight before the second step's name ("AIStrategy Activation"). */
  fundRuleFlowAi: 'AI',
  /** A share with its percent sign ("45%"). */
  percent: (value: number) => `${value}%`,
  /** The coin of investment amounts. */
  usdt: 'USDT',

  // ---- Home tab ---------------------------------------------------------------------------

  /** Put straight before the word "Corporation" in the fixed home banner's title. */
  homeBannerBrand: 'Zarvo AI ',
  /** The title of the platform token's price chart. */
  marketDetailTitle: 'KQT/USDT',
  /** Before the price in the chart's tooltip, in the line colour. */
  marketTooltipMark: '● ',

  // ---- Team -------------------------------------------------------------------------------

  /** The level badge of a team member's card ("V3"). */
  teamMemberLevel: (level: number) => `V${level}`,
  /** The level of a card of the team statistics ("VIP3"). */
  teamStatLevel: (level: number) => `VIP${level}`,

  // ---- Account pages ----------------------------------------------------------------------

  /** The seconds left before another code may be asked for ("42s"). */
  codeCountdown: (seconds: number) => `${seconds}s`,

  // ---- VIP pages ----------------------------------------------------------------------------

  /** A VIP level by its number ("VIP3"). */
  vipLevel: (level: number) => `VIP${level}`,

  // ---- Language names, each in its own language -------------------------------------------

  languageNames: {
    en: 'English',
    zh_CN: '简体中文',
    zh_TW: '繁体中文',
    pt_PT: 'Português',
    ja_JP: '日本語',
    ko_KR: '한국어',
    vi_VN: 'Tiếng Việt',
    ms_MY: 'Bahasa Melayu',
    th_TH: 'ภาษาไทย',
    it_IT: 'Italiano',
    hi_IN: 'हिंदी',
    es_ES: 'Español',
    de_DE: 'Deutsch',
    fr_FR: 'Français',
    nl_NL: 'Nederlands',
    no_NO: 'Norsk',
    sv_SE: 'Svenska',
    ro_RO: 'Română',
    cs_CZ: 'Čeština',
  },
} as const;
