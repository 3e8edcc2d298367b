/** A learning-records reply that succeeded. */
export const success = <T>(result: T) => ({ status: 'success', result });

/** The server texts the content screens draw in their tests. */
export const texts = {
  label: {},
  button: {
    button_enroll: 'Enrol',
    button_takequiz: 'Take quiz',
    button_retakequiz: 'Retake quiz',
    button_like: 'Like',
    button_download: 'Download',
    button_downloading: 'Downloading',
    button_downloaded: 'Downloaded',
  },
  genericLabel: { internal_server_error_description: 'Server error' },
};
