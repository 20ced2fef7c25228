// The pieces the two certification forms and the two result pages share; each keeps its own fields
// between them.
import CertificationBlock from './CertificationBlock.vue';
import CertificationConsent from './CertificationConsent.vue';
import CertificationFee from './CertificationFee.vue';
import CertificationField from './CertificationField.vue';
import CertificationLicence from './CertificationLicence.vue';
import CertificationLicenceValue from './CertificationLicenceValue.vue';
import CertificationListingFields from './CertificationListingFields.vue';
import CertificationMedia from './CertificationMedia.vue';
import CertificationPicture from './CertificationPicture.vue';
import CertificationShowcase from './CertificationShowcase.vue';
import CertificationState from './CertificationState.vue';
import CertificationSubmitBar from './CertificationSubmitBar.vue';
import CertificationValue from './CertificationValue.vue';

/**
 * A new piece needs both an import above and an entry here: a name listed without its import does
 * not compile, while an import left out of the list cannot be reached through this index. Each
 * name is bound to the default export of its `.vue` file, so renaming one here changes what
 * importing pages must write, not the component itself.
 */
export {
  CertificationBlock,
  CertificationConsent,
  CertificationFee,
  CertificationField,
  CertificationLicence,
  CertificationLicenceValue,
  CertificationListingFields,
  CertificationMedia,
  CertificationPicture,
  CertificationShowcase,
  CertificationState,
  CertificationSubmitBar,
  CertificationValue,
};
