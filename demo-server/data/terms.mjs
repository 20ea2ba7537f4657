// Terms of use and privacy notice of the patient app, by app code and language.

const PT = `
<h2>Termos e Condições de Utilização</h2>
<p>A aplicação Pelora é disponibilizada pelas clínicas Lunadi aos seus utentes para consulta de marcações,
histórico clínico, notícias e comunicação com a clínica. Ao utilizar a aplicação aceita os presentes termos.</p>
<h3>1. Conta de utente</h3>
<p>O acesso à área pessoal exige credenciais fornecidas pela clínica. As credenciais são pessoais e
intransmissíveis; deve guardá-las em segurança e avisar a clínica se suspeitar de uma utilização indevida.</p>
<h3>2. Informação clínica</h3>
<p>A informação apresentada na aplicação é uma cópia da informação registada pela clínica e
<strong>não substitui o aconselhamento médico</strong>. Em caso de urgência ligue <strong>112</strong>.</p>
<h3>3. Marcações e teleconsultas</h3>
<p>Os pedidos de marcação ficam sujeitos a confirmação pela clínica. As teleconsultas decorrem numa ligação
cifrada e não são gravadas.</p>
<h2>Política de Privacidade</h2>
<p>Os seus dados pessoais e de saúde são tratados pela Lunadi, enquanto responsável pelo tratamento, para a
prestação de cuidados de saúde e a gestão da relação com o utente, nos termos do Regulamento Geral sobre a
Proteção de Dados (RGPD).</p>
<ul>
  <li>Pode pedir o acesso, a retificação ou o apagamento dos seus dados na receção de qualquer clínica Lunadi.</li>
  <li>A aplicação guarda no telemóvel apenas a sessão e o idioma escolhido.</li>
  <li>Pode apresentar reclamação à Comissão Nacional de Proteção de Dados (CNPD).</li>
  <li>A política completa está em <a href="https://lunadi.example/privacidade">lunadi.example/privacidade</a>.</li>
</ul>
<p><em>Última atualização: 2 de novembro de 2026.</em></p>
`;

/**
 * Mirrors PT heading by heading and list item by list item, so a change to one text needs the same
 * change in the other, including the closing update date. The two differ in the address of the
 * full policy, which has its own path in each language. The text is HTML inside a template
 * literal: an ampersand or angle bracket in the prose has to be written as an entity, and a
 * backtick would end the string. The line breaks just inside the backticks are removed by `trim()`
 * in TERMS.
 */
const EN = `
<h2>Terms and Conditions of Use</h2>
<p>The Pelora app is offered by the Lunadi clinics to their patients to see appointments, clinical history and
news, and to keep in touch with the clinic. By using the app you accept these terms.</p>
<h3>1. Patient account</h3>
<p>Access to the personal area needs credentials issued by the clinic. They are personal and may not be shared;
keep them safe and tell the clinic if you suspect they have been misused.</p>
<h3>2. Clinical information</h3>
<p>The information shown in the app is a copy of what the clinic has recorded and
<strong>does not replace medical advice</strong>. In an emergency call <strong>112</strong>.</p>
<h3>3. Appointments and video consultations</h3>
<p>Appointment requests are subject to the clinic's confirmation. Video consultations run over an encrypted
connection and are not recorded.</p>
<h2>Privacy Policy</h2>
<p>Your personal and health data are processed by Lunadi, as data controller, to provide health care and to
manage your relationship with the clinic, under the General Data Protection Regulation (GDPR).</p>
<ul>
  <li>You may ask for access to, correction or erasure of your data at the front desk of any Lunadi clinic.</li>
  <li>The app keeps only your session and chosen language on the phone.</li>
  <li>You may lodge a complaint with the Portuguese data protection authority (CNPD).</li>
  <li>The full policy is at <a href="https://lunadi.example/privacy">lunadi.example/privacy</a>.</li>
</ul>
<p><em>Last updated: 2 November 2026.</em></p>
`;

/** app code -> language code -> terms HTML; Portuguese is the fallback language. */
export const TERMS = {
  PELORA: { pt: PT.trim(), en: EN.trim() },
};
