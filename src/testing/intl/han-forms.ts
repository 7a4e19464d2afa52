/**
 * Han characters of the Chinese catalogs that exist in one script only: the simplified forms
 * whose traditional form differs, and the traditional forms whose simplified form differs.
 * Characters that both scripts use (such as 台, 周, 么, 佣, 咨) are in neither list.
 */
export const SIMPLIFIED_ONLY =
  '与专业丢两个为书买争于产仅从仓们价优伙会传体余兑关养内册写决况冻准减划则创删别务' +
  '动励势区华协单卖历发号后吗启员团场处备复够头奖学实对导将尔属币师帮并广库应开异弹' +
  '归当录态总战户执扫护报拥择挂损换据数断无旧时显暂术机权条来标档检欢没泄游满灵点状' +
  '独环现盘码确种称税稳竞笔筛类红约级线细终绍绑结给络绝统继续维缓编网联节荐获营补见' +
  '规视计订认让议记许设证试询该详语误说请谅谱财败账货质购贴费资赎赚赛赠赢趋转载输辟' +
  '达过运还这进连适选邮释钥钱链销锁错长门闪闭问间队际险随隐页项须顾预领频题额风饪馈' +
  '验';

export const TRADITIONAL_ONLY =
  '丟並來係倉個們備傳僅價優兌內兩冊凍別刪則創劃動務勢勵區協員問啟單嗎團執報場夠夥學' +
  '實寫將專尋對導屬師帳幣幫庫廣彈後從復態應戰戶掃掛換損擁擇擊據敗數於時暫曆書會條業' +
  '構標機檢權歡歷歸決沒況洩準滿為無營爭爾狀獎獨獲現環產異當發盤確碼稅種稱穩競筆節篩' +
  '約紅級細紹終結絕絡給統綁維網線編緩總繫繼續聯與舊華薦處號術補製複見規視訂計訊託記' +
  '設許註詢試該詳認語誤說請諒諮證譜議護變讓財貨買費貼資賣質賬賺購賽贈贏贖趨載輸轉迴' +
  '這連進遊運過達適選還郵釋銷錄錢錯鎖鏈鑰長門閃閉開間閘關隊際隨險隱靈頁項須預領頭頻' +
  '題額類顧顯風飪養餘饋驗體麼點';
