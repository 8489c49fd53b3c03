/** The privacy statement, one text per language (index = language code − 1). */
import type { LegalDocument } from './types';

/**
 * The template literals in the four documents read this value once, while the module is being
 * evaluated. It therefore has to stay above them: a `const` read before its declaration throws a
 * ReferenceError and the module would fail to load. Changing it here updates the line in all four
 * languages together, for example to "(Updated: 2021.8.7)" in English. The tests spell the date
 * out, so they have to change with it.
 */
export const PRIVACY_UPDATED = '2021.8.7';

/**
 * Index 0, language code 1, and also the text handed out for an unknown code such as 9. Each
 * section fills either `paragraphs` or `items` and leaves the other as an empty array, because the
 * type requires both. Section numbers are part of the heading, so inserting a section means
 * renumbering the later headings by hand. Items carry no number of their own, since numbers are
 * added when the rows are built; one typed here would show twice.
 */
const zhHant: LegalDocument = {
  title: '私隱聲明',
  fullName: '',
  updated: `（更新日期：${PRIVACY_UPDATED}）`,
  sections: [
    {
      heading: '一、本應用程式收集的資訊及其處理',
      paragraphs: [],
      items: [
        '您無須表明身份或提供任何個人資料，即可瀏覽本應用程式。',
        '當您使用本應用程式時，系統會自動記錄裝置型號、作業系統版本、應用程式版本、網絡類型及存取時間等技術資料。這些資料只用於統計本應用程式的使用情況及改善服務，不會用於識別個別用戶。',
        '當您允許本應用程式存取您的位置時，您的位置資料將用於提供定位、附近停車場及咪錶、路況、推薦路線、導航及重點提醒等基於位置的服務。',
        '在您同意的情況下，經匿名處理的位置及行車軌跡資料可能會用於分析交通狀況；您的裝置識別碼亦可能用於向您發送交通消息及停車提醒等推送通知。您可隨時在手機的設定中關閉通知或位置存取權限。',
        '當您使用本應用程式內須提供個人資料的電子服務（例如意見反映或訂閱）時，您所提供的資料只會用於該服務所述的用途，並按照科瓦納有關保護個人資料的適用法律處理。',
        '為方便您使用，本應用程式會在您的裝置上保存部分資料，例如語言選擇、收藏、搜尋記錄及停車記錄。您可在本應用程式內或透過移除本應用程式清除這些資料。',
        '如您向 Zarn 發送電郵，您的電郵地址及訊息只會用於回覆您及處理您的查詢。',
        '經互聯網傳送的資料有可能被截取或篡改。雖然 Zarn 已採取合理的保安措施，但無法保證資料在傳送過程中的安全，您須自行承擔經網絡傳送資料的風險。',
      ],
    },
    {
      heading: '二、個人資料的保護',
      paragraphs: [],
      items: [
        '所收集的個人資料會妥善保管，保存期不會超過達致收集目的所需的時間，其後即予銷毀。',
        '您有權要求查閱及更正 Zarn 所持有的您的個人資料，請透過使用條款所載的聯絡方式與 Zarn 聯絡。',
      ],
    },
    {
      heading: '三、連結至其他網站',
      paragraphs: [
        '本應用程式可能載有連結至其他機構網站的連結。本聲明並不適用於該等網站，請細閱其各自的私隱政策。Zarn 對該等網站的內容或私隱處理方式概不負責。',
      ],
      items: [],
    },
    {
      heading: '四、本聲明的修訂',
      paragraphs: ['Zarn 可隨時修訂本私隱聲明，修訂後的聲明自於本應用程式內公佈時起生效，請不時查閱。'],
      items: [],
    },
  ],
  contact: null,
};

/**
 * Index 1, language code 2. This is a separate wording and not a character-by-character conversion
 * of the traditional text: it says 本App where the other says 本應用程式, and 信息 where the other says
 * 資訊. A change to one therefore has to be written anew in the other. The section layout must still
 * match, with 8 and 2 items followed by two sections of one paragraph, because the tests expect
 * the same counts for each language. The update line uses full-width brackets, which the tests
 * accept since they look just for the date inside it.
 */
const zhHans: LegalDocument = {
  title: '私隐声明',
  fullName: '',
  updated: `（更新日期：${PRIVACY_UPDATED}）`,
  sections: [
    {
      heading: '一、本App收集的信息及其处理',
      paragraphs: [],
      items: [
        '您无需表明身份或提供任何个人信息，即可浏览本App。',
        '您使用本App时，系统会自动记录设备型号、操作系统版本、App版本、网络类型和访问时间等技术数据。这些数据仅用于统计本App的使用情况和改进服务，不会用于识别个别用户。',
        '在您允许本App获取您的位置后，您的位置数据将用于提供定位、附近停车场和咪表、路况、推荐路线、导航以及重点提醒等基于位置的服务。',
        '经您同意，经过匿名化处理的位置和行车轨迹数据可能用于分析交通状况；您的设备标识也可能用于向您发送交通消息、停车提醒等推送通知。您可以随时在手机设置中关闭通知或位置权限。',
        '您使用本App内需要提供个人信息的电子服务（例如意见反馈或订阅）时，您提供的信息仅用于该服务说明的用途，并按照科瓦纳有关个人信息保护的适用法律处理。',
        '为方便您使用，本App会在您的设备上保存部分数据，例如语言选择、收藏、搜索历史和停车记录。您可以在本App内或通过卸载本App清除这些数据。',
        '如您向 Zarn 发送电子邮件，您的邮箱地址和邮件内容仅用于回复您和处理您的咨询。',
        '通过互联网传输的数据可能被截取或篡改。尽管 Zarn 已采取合理的安全措施，但无法保证数据在传输过程中的安全，您需自行承担通过网络传输数据的风险。',
      ],
    },
    {
      heading: '二、个人信息的保护',
      paragraphs: [],
      items: [
        '收集的个人信息会被妥善保管，保存时间不超过实现收集目的所需的期限，期满后即予销毁。',
        '您有权要求查阅和更正 Zarn 持有的您的个人信息，请通过使用条款中的联系方式与 Zarn 联系。',
      ],
    },
    {
      heading: '三、链接至其他网站',
      paragraphs: [
        '本App可能包含指向其他机构网站的链接。本声明不适用于这些网站，请阅读其各自的隐私政策。Zarn 对这些网站的内容或隐私做法不承担任何责任。',
      ],
      items: [],
    },
    {
      heading: '四、本声明的修订',
      paragraphs: ['Zarn 可随时修订本隐私声明，修订后的声明自在本App内发布之日起生效，请您不时查阅。'],
      items: [],
    },
  ],
  contact: null,
};

const en: LegalDocument = {
  title: 'Privacy Statement',
  fullName: '',
  updated: `(Updated: ${PRIVACY_UPDATED})`,
  sections: [
    {
      heading: 'I. Information collected by this App and its processing',
      paragraphs: [],
      items: [
        'You may browse this App without revealing your identity or providing any personal data.',
        'When you use this App, the system automatically records technical data such as the device model, the operating system and App versions, the network type and the time of access. These data are used only to compile statistics on the use of the App and to improve its services, and are not used to identify individual users.',
        'When you allow the App to access your location, your location data are used to provide location-based services such as positioning, nearby car parks and parking meters, traffic conditions, recommended routes, guidance and key point reminders.',
        'With your consent, anonymised location and driving-track data may be analysed to assess traffic conditions, and the identifier of your device may be used to send you push notifications such as traffic news and parking reminders. You may turn off notifications or location access at any time in the settings of your phone.',
        'When you use electronic services of the App that require personal data (such as the feedback form or subscriptions), the data you provide are used only for the purpose stated by that service and are handled under the laws of Corvana on the protection of personal data.',
        'For your convenience, the App keeps some data on your device, such as your language choice, favourites, search history and parking records. You may clear them in the App or by removing the App.',
        'If you send an e-mail to Zarn, your e-mail address and message are used only to reply to you and to handle your enquiry.',
        'Data sent over the internet may be intercepted or altered. Although Zarn takes reasonable security measures, it cannot guarantee the security of data in transit, and you bear the risks of sending data over networks.',
      ],
    },
    {
      heading: 'II. Protection of personal data',
      paragraphs: [],
      items: [
        'Personal data collected are kept safely and for no longer than the purpose for which they were collected requires, and are then destroyed.',
        'You have the right to request access to and correction of your personal data held by Zarn; please contact Zarn through the contact details given in the terms of use.',
      ],
    },
    {
      heading: 'III. Links to other websites',
      paragraphs: [
        'This App may contain links to websites of other organisations. This statement does not apply to those websites; please read their own privacy policies. Zarn is not responsible for the content or the privacy practices of those websites.',
      ],
      items: [],
    },
    {
      heading: 'IV. Changes to this statement',
      paragraphs: [
        'Zarn may revise this privacy statement at any time. The revised statement takes effect when it is published in this App; please check it from time to time.',
      ],
      items: [],
    },
  ],
  contact: null,
};

/**
 * Index 3, language code 4, and so the last entry of the exported array; reordering that array
 * would hand readers another language without a type error. The publisher's name is written into
 * the sentences together with its feminine article, as in "A", "à" and "da", so putting in another
 * name may mean changing the words around it too. Strings are shown as plain text and the tests
 * reject "<" and ">", so emphasis or links cannot be added with mark-up; accented letters are
 * typed directly and not as entities.
 */
const pt: LegalDocument = {
  title: 'Declaração de Privacidade',
  fullName: '',
  updated: `(Atualizado em: ${PRIVACY_UPDATED})`,
  sections: [
    {
      heading: 'I. Informações recolhidas por esta aplicação e o seu tratamento',
      paragraphs: [],
      items: [
        'Pode navegar nesta aplicação sem revelar a sua identidade nem fornecer quaisquer dados pessoais.',
        'Quando utiliza esta aplicação, o sistema regista automaticamente dados técnicos como o modelo do dispositivo, as versões do sistema operativo e da aplicação, o tipo de rede e a hora de acesso. Estes dados são utilizados apenas para elaborar estatísticas de utilização e melhorar os serviços, e não servem para identificar utilizadores individuais.',
        'Quando autoriza a aplicação a aceder à sua localização, os seus dados de localização são utilizados para prestar serviços baseados na localização, como o posicionamento, os parques de estacionamento e parquímetros próximos, as condições de trânsito, os percursos recomendados, a navegação e os lembretes de pontos-chave.',
        'Com o seu consentimento, os dados de localização e de trajeto de condução anonimizados podem ser analisados para avaliar as condições de trânsito, e o identificador do seu dispositivo pode ser utilizado para lhe enviar notificações push, como notícias de trânsito e lembretes de estacionamento. Pode desativar as notificações ou o acesso à localização a qualquer momento nas definições do telemóvel.',
        'Quando utiliza serviços eletrónicos da aplicação que exigem dados pessoais (como o formulário de sugestões ou as subscrições), os dados fornecidos são utilizados apenas para a finalidade indicada por esse serviço e tratados nos termos da legislação de Corvana sobre a proteção de dados pessoais.',
        'Para sua comodidade, a aplicação guarda alguns dados no seu dispositivo, como a escolha de idioma, os favoritos, o histórico de pesquisa e os registos de estacionamento. Pode apagá-los na aplicação ou removendo a aplicação.',
        'Se enviar um e-mail à Zarn, o seu endereço de e-mail e a sua mensagem são utilizados apenas para lhe responder e tratar o seu pedido.',
        'Os dados enviados pela internet podem ser intercetados ou alterados. Embora a Zarn adote medidas de segurança razoáveis, não pode garantir a segurança dos dados durante a transmissão, assumindo o utilizador os riscos do envio de dados através das redes.',
      ],
    },
    {
      heading: 'II. Proteção dos dados pessoais',
      paragraphs: [],
      items: [
        'Os dados pessoais recolhidos são guardados em segurança e apenas durante o tempo necessário à finalidade da recolha, sendo depois destruídos.',
        'Tem o direito de pedir o acesso e a retificação dos seus dados pessoais na posse da Zarn, contactando a Zarn através dos contactos indicados nos termos de utilização.',
      ],
    },
    {
      heading: 'III. Ligações a outros sítios',
      paragraphs: [
        'Esta aplicação pode conter ligações a sítios de outras entidades. Esta declaração não se aplica a esses sítios; leia as respetivas políticas de privacidade. A Zarn não é responsável pelo conteúdo nem pelas práticas de privacidade desses sítios.',
      ],
      items: [],
    },
    {
      heading: 'IV. Alterações a esta declaração',
      paragraphs: [
        'A Zarn pode rever esta declaração de privacidade a qualquer momento. A declaração revista entra em vigor quando for publicada nesta aplicação; consulte-a periodicamente.',
      ],
      items: [],
    },
  ],
  contact: null,
};

/** The statements by language code − 1. */
export const privacy: readonly LegalDocument[] = [zhHant, zhHans, en, pt];
