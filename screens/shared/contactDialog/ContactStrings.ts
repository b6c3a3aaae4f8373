// The contact form's texts. The caution of a topic answered by mail names the domain the service
// mails from, which is a build setting.
import { MAIL_DOMAIN } from '../../../app/config';
import { defineStrings } from '../../../common/strings';

/**
 * Each language has the same set of keys, and a new text has to be added to all three so that none
 * lacks it. Most are drawn by the dialog and its two steps, but textCheckError is used by the
 * controller for a blank message. The review labels come in pairs: content and body before
 * sending, completeContentBefore and completeBodyBefore after. Of the two cautions only
 * mail2CompanyCaution contains the mail domain, which is filled in once, when this module loads.
 * The "\n" in completeText is a real line break in the text shown.
 */
export const ContactStrings = defineStrings({
  ja: {
    contactTitle: 'お問い合わせ',
    contactConfirmTitle: '確認',
    contactCompleteTitle: '送信完了',
    content: 'お問い合わせ内容：',
    contentSelect: '以下から1つ選択してください：',
    body: '本文',
    closeButton: '閉じる',
    confirmButton: '送信内容を確認する',
    backButton: '戻る',
    submitButton: '送信する',
    textCheckError: '未入力の項目があります。',
    completeSubTitle: '以下の内容で送信しました：',
    completeContentBefore: 'お問い合わせ内容：',
    completeBodyBefore: '本文：',
    completeText:
      'お問い合わせいただきありがとうございます。\n内容を確認のうえ、担当者より対応いたします。今しばらくお待ちください。',
    mail2LocalCaution: '※個別のご質問への返信は行っておりません。',
    mail2CompanyCaution: `※迷惑メールフィルター等を設定されている場合、メールが届かないことがあります。「${MAIL_DOMAIN}」ドメインからのメールを受信できるよう設定してください。`,
    noTopics: '現在お問い合わせいただける内容はありません。',
  },
  en: {
    contactTitle: 'Contact Us',
    contactConfirmTitle: 'Confirm',
    contactCompleteTitle: 'Message Sent',
    content: 'Inquiry:',
    contentSelect: 'Select one of the following:',
    body: 'Message',
    closeButton: 'Close',
    confirmButton: 'Review Before Sending',
    backButton: 'Back',
    submitButton: 'Send Message',
    textCheckError: 'Please fill in the blanks.',
    completeSubTitle: 'Sent the following message:',
    completeContentBefore: 'Query Content:',
    completeBodyBefore: 'Message:',
    completeText:
      'Thank you for contacting us.\nOnce we have reviewed your message, our team will take steps to resolve the problem. Thank you in advance for your patience.',
    mail2LocalCaution: '*Please note that we do not reply to individual questions.',
    mail2CompanyCaution: `*Customers with spam filters or other inbox filters may have trouble receiving our emails. Please ensure your inbox can receive emails from the ${MAIL_DOMAIN} domain.`,
    noTopics: 'There is nothing to send an inquiry about at the moment.',
  },
  zh: {
    contactTitle: '聯絡我們',
    contactConfirmTitle: '確認',
    contactCompleteTitle: '已送出',
    content: '詢問內容：',
    contentSelect: '請從以下選擇一項：',
    body: '內容',
    closeButton: '關閉',
    confirmButton: '確認送出內容',
    backButton: '返回',
    submitButton: '送出',
    textCheckError: '請填寫空白欄位。',
    completeSubTitle: '已送出以下內容：',
    completeContentBefore: '詢問內容：',
    completeBodyBefore: '內容：',
    completeText: '感謝您的聯絡。\n我們確認您的訊息後，將盡快著手處理問題。敬請耐心等候。',
    mail2LocalCaution: '※恕不個別回覆問題。',
    mail2CompanyCaution: `※若您設定了垃圾郵件過濾等功能，可能無法收到我們的郵件。請設定允許接收來自「${MAIL_DOMAIN}」網域的郵件。`,
    noTopics: '目前沒有可詢問的項目。',
  },
});

/** The contact form's texts in one language. */
export type ContactText = ReturnType<typeof ContactStrings.of>;
