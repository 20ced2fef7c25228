// The pieces the two certification forms and the two result pages share; each keeps its own fields
// between them.
import CertificationConsent from './CertificationConsent.vue';
import CertificationFee from './CertificationFee.vue';
import CertificationField from './CertificationField.vue';
import CertificationLicence from './CertificationLicence.vue';
import CertificationMedia from './CertificationMedia.vue';
import CertificationPicture from './CertificationPicture.vue';
import CertificationShowcase from './CertificationShowcase.vue';
import CertificationState from './CertificationState.vue';
import CertificationValue from './CertificationValue.vue';

export {
  CertificationConsent,
  CertificationFee,
  CertificationField,
  CertificationLicence,
  CertificationMedia,
  CertificationPicture,
  CertificationShowcase,
  CertificationState,
  CertificationValue,
};
