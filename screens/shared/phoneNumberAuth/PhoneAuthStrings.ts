// The phone verification dialog's texts.
import { defineStrings } from '../../../common/strings';

/**
 * The three languages carry the same keys, and a new text has to be added to each. The GetPoint
 * and GetTicket pairs are the parts before and after a bonus's number, joined by the dialog
 * without any space: 3 tickets in Japanese read プレイチケットを3枚付与しました。 Word order differs between
 * languages, so a pair is translated as one sentence around the number. Each error text serves two
 * cases, an empty field that is never sent and an entry the service refused: phoneNumberErrorA for
 * the number, phoneNumberErrorB for the code. The \n marks are line breaks inside the shown text.
 */
export const PhoneAuthStrings = defineStrings({
  ja: {
    phoneNumberAuthTitle: '電話番号認証',
    phoneNumberAuthDescA1: '電話番号を認証するため、\nお使いの携帯電話にSMSを送信します。',
    phoneNumberAuthDescA2: '携帯電話番号を入力してください。',
    phoneNumberAuthExampleA: '例）09012345678',
    phoneNumberAuthDescB1: '6桁の認証コードをSMSで送信しました。\n下に入力してください。',
    phoneNumberAuthInputB: '認証コード',
    phoneNumberAuthExampleB: '例）123456',
    phoneNumberAuthDescC1: '電話番号の認証が完了しました。',
    phoneNumberAuthGetPoint1: 'KP',
    phoneNumberAuthGetPoint2: 'を獲得しました！',
    phoneNumberAuthGetTicket1: 'プレイチケットを',
    phoneNumberAuthGetTicket2: '枚付与しました。',
    phoneNumberErrorA: '正しい電話番号を入力してください。',
    phoneNumberErrorB: '正しい認証コードを入力してください。',
    closeButton: '閉じる',
    submitButton: '送信',
  },
  en: {
    phoneNumberAuthTitle: 'Phone Number Verification',
    phoneNumberAuthDescA1: 'We will send a text message to your mobile phone to verify your phone number.',
    phoneNumberAuthDescA2: 'Please enter your mobile phone number.',
    phoneNumberAuthExampleA: 'ex. 09012345678',
    phoneNumberAuthDescB1:
      'We sent you a text message containing a 6-digit verification code. Please enter it below.',
    phoneNumberAuthInputB: 'Verification Code',
    phoneNumberAuthExampleB: 'ex. 123456',
    phoneNumberAuthDescC1: 'Your phone number has been verified.',
    phoneNumberAuthGetPoint1: 'KP',
    phoneNumberAuthGetPoint2: 'earned!',
    phoneNumberAuthGetTicket1: 'Earned Play Tickets:',
    phoneNumberAuthGetTicket2: '',
    phoneNumberErrorA: 'Please enter a valid phone number.',
    phoneNumberErrorB: 'Please enter a valid verification code.',
    closeButton: 'Close',
    submitButton: 'Send',
  },
  zh: {
    phoneNumberAuthTitle: '手機號碼驗證',
    phoneNumberAuthDescA1: '我們將傳送簡訊至您的手機，以驗證您的手機號碼。',
    phoneNumberAuthDescA2: '請輸入您的手機號碼。',
    phoneNumberAuthExampleA: '例）0901234567',
    phoneNumberAuthDescB1: '我們已傳送含有6位數驗證碼的簡訊給您，\n請在下方輸入。',
    phoneNumberAuthInputB: '驗證碼',
    phoneNumberAuthExampleB: '例）123456',
    phoneNumberAuthDescC1: '您的手機號碼已完成驗證。',
    phoneNumberAuthGetPoint1: 'KP',
    phoneNumberAuthGetPoint2: '已獲得！',
    phoneNumberAuthGetTicket1: '遊玩券',
    phoneNumberAuthGetTicket2: '張已發行完畢。',
    phoneNumberErrorA: '請輸入有效的手機號碼。',
    phoneNumberErrorB: '請輸入有效的驗證碼。',
    closeButton: '關閉',
    submitButton: '送出',
  },
});

/** The phone verification's texts in one language. */
export type PhoneAuthText = ReturnType<typeof PhoneAuthStrings.of>;
