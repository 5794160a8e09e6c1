<?php
// The editor's side: a box with every field of an entry, the fields of categories and test
// numbers in their forms, and the settings page.

defined( 'ABSPATH' ) || exit;

const OLBRENTA_NONCE = 'olbrenta_inhalte_felder';

/** Attachments of the given mime types for a choice list, newest first. */
function olbrenta_attachments( $mime ) {
	return get_posts(
		array(
			'post_type'      => 'attachment',
			'post_status'    => 'inherit',
			'post_mime_type' => $mime,
			'posts_per_page' => 500,
			'orderby'        => 'date',
			'order'          => 'DESC',
		)
	);
}

/** The input of one field. */
function olbrenta_field_input( $field, $kind, $value ) {
	$id   = 'olbrenta-' . $field;
	$name = 'olbrenta[' . $field . ']';
	switch ( $kind ) {
		case 'text':
			printf( '<textarea id="%s" name="%s" rows="4" class="large-text">%s</textarea>', esc_attr( $id ), esc_attr( $name ), esc_textarea( $value ) );
			break;
		case 'number':
			printf( '<input type="number" id="%s" name="%s" value="%s" class="small-text" step="1">', esc_attr( $id ), esc_attr( $name ), esc_attr( $value ) );
			break;
		case 'flag':
			printf( '<input type="checkbox" id="%s" name="%s" value="1"%s>', esc_attr( $id ), esc_attr( $name ), checked( '1', $value, false ) );
			break;
		case 'image':
			printf( '<select id="%s" name="%s">', esc_attr( $id ), esc_attr( $name ) );
			printf( '<option value="">%s</option>', esc_html__( '– kein Bild –', 'olbrenta-inhalte' ) );
			// Only what the picture route serves.
			foreach ( olbrenta_attachments( OLBRENTA_PICTURE_TYPES ) as $attachment ) {
				printf( '<option value="%d"%s>%s</option>', (int) $attachment->ID, selected( (string) $attachment->ID, (string) $value, false ), esc_html( $attachment->post_title . ' (' . basename( get_attached_file( $attachment->ID ) ) . ')' ) );
			}
			echo '</select>';
			echo '<p class="description">' . esc_html__( 'Bilder laden Sie unter „Medien“ hoch.', 'olbrenta-inhalte' ) . '</p>';
			break;
		case 'url':
		case 'video':
			printf( '<input type="url" id="%s" name="%s" value="%s" class="large-text">', esc_attr( $id ), esc_attr( $name ), esc_attr( $value ) );
			if ( 'video' === $kind ) {
				echo '<p class="description">' . esc_html__( 'Leer lassen, wenn es kein Video gibt. Die Adresse eines hochgeladenen Videos steht unter „Medien“ bei „Datei-URL“.', 'olbrenta-inhalte' ) . '</p>';
			}
			break;
		default:
			printf( '<input type="text" id="%s" name="%s" value="%s" class="large-text">', esc_attr( $id ), esc_attr( $name ), esc_attr( $value ) );
	}
}

/** The submitted value of one field, cleaned for storing. */
function olbrenta_submitted_value( $kind, $submitted ) {
	// Nothing, or a list or object where one value belongs (`olbrenta[url][x]=a`): the default.
	if ( ! isset( $submitted ) || ! is_scalar( $submitted ) ) {
		return 'flag' === $kind ? '0' : '';
	}
	$value = (string) wp_unslash( $submitted );
	switch ( $kind ) {
		case 'number':
			return '' === trim( $value ) ? '' : (string) (int) $value;
		case 'flag':
			return '1' === $value ? '1' : '0';
		case 'image':
			return (string) absint( $value );
		case 'url':
			return esc_url_raw( trim( $value ) );
		case 'video':
			// The app plays web addresses only.
			return esc_url_raw( trim( $value ), array( 'http', 'https' ) );
		case 'text':
			return current_user_can( 'unfiltered_html' ) ? $value : wp_kses_post( $value );
		default:
			return current_user_can( 'unfiltered_html' ) ? trim( $value ) : sanitize_text_field( $value );
	}
}

/** Stores the submitted fields of one entry; `$write` is update_post_meta or update_term_meta. */
function olbrenta_save_fields( $fields, $object_id, $write ) {
	// phpcs:ignore WordPress.Security.NonceVerification -- checked by the callers.
	$submitted = isset( $_POST['olbrenta'] ) && is_array( $_POST['olbrenta'] ) ? $_POST['olbrenta'] : array();
	foreach ( $fields as $field => list( $kind ) ) {
		$write( $object_id, $field, wp_slash( olbrenta_submitted_value( $kind, isset( $submitted[ $field ] ) ? $submitted[ $field ] : null ) ) );
	}
}

function olbrenta_nonce_ok() {
	return isset( $_POST[ OLBRENTA_NONCE ] ) && wp_verify_nonce( sanitize_key( $_POST[ OLBRENTA_NONCE ] ), OLBRENTA_NONCE );
}

// Posts: one box below the title.
add_action(
	'add_meta_boxes',
	function ( $post_type ) {
		$types = olbrenta_types_of( 'post' );
		if ( ! isset( $types[ $post_type ] ) ) {
			return;
		}
		add_meta_box(
			'olbrenta-felder',
			__( 'Inhalt für die App', 'olbrenta-inhalte' ),
			function ( $post ) use ( $types, $post_type ) {
				wp_nonce_field( OLBRENTA_NONCE, OLBRENTA_NONCE );
				echo '<table class="form-table" role="presentation"><tbody>';
				foreach ( $types[ $post_type ]['fields'] as $field => list( $kind, $label ) ) {
					printf( '<tr><th scope="row"><label for="%s">%s</label></th><td>', esc_attr( 'olbrenta-' . $field ), esc_html( $label ) );
					olbrenta_field_input( $field, $kind, get_post_meta( $post->ID, $field, true ) );
					echo '</td></tr>';
				}
				echo '</tbody></table>';
			},
			$post_type,
			'normal',
			'high'
		);
	}
);

add_action(
	'save_post',
	function ( $post_id, $post ) {
		$types = olbrenta_types_of( 'post' );
		if ( ! isset( $types[ $post->post_type ] ) || wp_is_post_revision( $post_id ) || ( defined( 'DOING_AUTOSAVE' ) && DOING_AUTOSAVE ) ) {
			return;
		}
		if ( ! olbrenta_nonce_ok() || ! current_user_can( 'edit_post', $post_id ) ) {
			return;
		}
		olbrenta_save_fields( $types[ $post->post_type ]['fields'], $post_id, 'update_post_meta' );
	},
	10,
	2
);

// Terms: the fields in the form for a new term and in the edit form.
foreach ( olbrenta_types_of( 'taxonomy' ) as $olbrenta_taxonomy => $olbrenta_type ) {
	add_action(
		"{$olbrenta_taxonomy}_add_form_fields",
		function () use ( $olbrenta_type ) {
			wp_nonce_field( OLBRENTA_NONCE, OLBRENTA_NONCE );
			foreach ( $olbrenta_type['fields'] as $field => list( $kind, $label ) ) {
				printf( '<div class="form-field"><label for="%s">%s</label>', esc_attr( 'olbrenta-' . $field ), esc_html( $label ) );
				olbrenta_field_input( $field, $kind, 'flag' === $kind ? '0' : '' );
				echo '</div>';
			}
		}
	);
	add_action(
		"{$olbrenta_taxonomy}_edit_form_fields",
		function ( $term ) use ( $olbrenta_type ) {
			wp_nonce_field( OLBRENTA_NONCE, OLBRENTA_NONCE );
			foreach ( $olbrenta_type['fields'] as $field => list( $kind, $label ) ) {
				printf( '<tr class="form-field"><th scope="row"><label for="%s">%s</label></th><td>', esc_attr( 'olbrenta-' . $field ), esc_html( $label ) );
				olbrenta_field_input( $field, $kind, get_term_meta( $term->term_id, $field, true ) );
				echo '</td></tr>';
			}
		}
	);
	$olbrenta_save_term = function ( $term_id ) use ( $olbrenta_type ) {
		if ( olbrenta_nonce_ok() && current_user_can( 'edit_term', $term_id ) ) {
			olbrenta_save_fields( $olbrenta_type['fields'], $term_id, 'update_term_meta' );
		}
	};
	add_action( "created_{$olbrenta_taxonomy}", $olbrenta_save_term );
	add_action( "edited_{$olbrenta_taxonomy}", $olbrenta_save_term );
}
unset( $olbrenta_taxonomy, $olbrenta_type, $olbrenta_save_term );

// Settings: whether the content is readable without credentials.
add_action(
	'admin_init',
	function () {
		register_setting(
			'olbrenta_inhalte',
			OLBRENTA_OPTION_PUBLIC,
			array(
				'type'              => 'boolean',
				'default'           => false,
				'sanitize_callback' => 'rest_sanitize_boolean',
			)
		);
	}
);

add_action(
	'admin_menu',
	function () {
		add_options_page(
			__( 'Olbrenta Zendrik – Inhalte', 'olbrenta-inhalte' ),
			__( 'Olbrenta Zendrik', 'olbrenta-inhalte' ),
			'manage_options',
			'olbrenta-inhalte',
			'olbrenta_settings_page'
		);
	}
);

/** Renews the read key when the settings page's button asked for it; gives the new key. */
function olbrenta_renewed_read_key() {
	if ( ! isset( $_POST['olbrenta_leseschluessel_neu'] ) || ! current_user_can( 'manage_options' ) ) {
		return null;
	}
	check_admin_referer( 'olbrenta_leseschluessel_neu' );
	return olbrenta_renew_read_key();
}

/** A read key made at activation for the current user, shown once. */
function olbrenta_read_key_from_activation() {
	$name = 'olbrenta_neuer_leseschluessel_' . get_current_user_id();
	$key  = get_transient( $name );
	delete_transient( $name );
	return is_string( $key ) ? $key : null;
}

function olbrenta_read_key_section( $new_key ) {
	?>
	<h2><?php esc_html_e( 'Leseschlüssel der App', 'olbrenta-inhalte' ); ?></h2>
	<?php if ( null !== $new_key ) : ?>
		<div class="notice notice-success inline">
			<p><?php esc_html_e( 'Der neue Leseschlüssel (kopieren Sie ihn jetzt: er wird nur dieses eine Mal angezeigt):', 'olbrenta-inhalte' ); ?></p>
			<p><code id="olbrenta-leseschluessel"><?php echo esc_html( $new_key ); ?></code></p>
		</div>
	<?php endif; ?>
	<table class="form-table" role="presentation"><tbody>
		<tr>
			<th scope="row"><?php esc_html_e( 'Zugangsdaten der App', 'olbrenta-inhalte' ); ?></th>
			<td>
				<p>
					<?php esc_html_e( 'Benutzername:', 'olbrenta-inhalte' ); ?> <code><?php echo esc_html( OLBRENTA_READ_USER ); ?></code>,
					<?php esc_html_e( 'Passwort: der Leseschlüssel.', 'olbrenta-inhalte' ); ?>
					<?php echo olbrenta_has_read_key() ? esc_html__( 'Ein Leseschlüssel ist eingerichtet; gespeichert ist nur sein Hashwert.', 'olbrenta-inhalte' ) : esc_html__( 'Noch ist kein Leseschlüssel eingerichtet.', 'olbrenta-inhalte' ); ?>
				</p>
				<p class="description">
					<?php esc_html_e( 'Die App trägt ihre Zugangsdaten in jeder Kopie; wer die App auspackt, kann sie lesen. Mit dem Leseschlüssel meldet sie sich als niemand an: er liest die Inhalte der App und ihre Bilder und sonst nichts.', 'olbrenta-inhalte' ); ?>
				</p>
				<p class="description">
					<?php esc_html_e( 'Warum umstellen: Gibt eine ältere Version der App das Anwendungspasswort eines Benutzers mit (etwa eines Abonnenten), kann jeder, der es ausliest, alles tun, was WordPress jedem Benutzer an sich selbst erlaubt: seine E-Mail-Adresse ändern (und damit das Passwort zurücksetzen), sich neue Anwendungspasswörter anlegen oder alle löschen – dann bekommt keine installierte App mehr Inhalte. Solche Anwendungspasswörter gelten weiter, bis Sie sie löschen: Bauen Sie die App mit dem Leseschlüssel und löschen Sie das Anwendungspasswort des bisherigen App-Benutzers, sobald die neue Version bei allen angekommen ist.', 'olbrenta-inhalte' ); ?>
				</p>
				<form method="post">
					<?php wp_nonce_field( 'olbrenta_leseschluessel_neu' ); ?>
					<?php
					submit_button(
						olbrenta_has_read_key() ? __( 'Neuen Leseschlüssel erzeugen', 'olbrenta-inhalte' ) : __( 'Leseschlüssel erzeugen', 'olbrenta-inhalte' ),
						'secondary',
						'olbrenta_leseschluessel_neu',
						false,
						olbrenta_has_read_key() ? array( 'onclick' => 'return confirm(' . wp_json_encode( __( 'Der bisherige Leseschlüssel gilt dann nicht mehr: Versionen der App, die ihn tragen, bekommen keine Inhalte mehr. Fortfahren?', 'olbrenta-inhalte' ) ) . ');' ) : null
					);
					?>
				</form>
			</td>
		</tr>
	</tbody></table>
	<?php
}

function olbrenta_settings_page() {
	$new_key = olbrenta_renewed_read_key();
	if ( null === $new_key ) {
		$new_key = olbrenta_read_key_from_activation();
	}
	?>
	<div class="wrap">
		<h1><?php esc_html_e( 'Olbrenta Zendrik – Inhalte', 'olbrenta-inhalte' ); ?></h1>
		<?php olbrenta_read_key_section( $new_key ); ?>
		<h2><?php esc_html_e( 'Einstellungen', 'olbrenta-inhalte' ); ?></h2>
		<form method="post" action="options.php">
			<?php settings_fields( 'olbrenta_inhalte' ); ?>
			<table class="form-table" role="presentation"><tbody>
				<tr>
					<th scope="row"><?php esc_html_e( 'Zugriff', 'olbrenta-inhalte' ); ?></th>
					<td>
						<label>
							<input type="checkbox" name="<?php echo esc_attr( OLBRENTA_OPTION_PUBLIC ); ?>" value="1" <?php checked( (bool) get_option( OLBRENTA_OPTION_PUBLIC ) ); ?>>
							<?php esc_html_e( 'Inhalte auch ohne Anmeldung lesbar', 'olbrenta-inhalte' ); ?>
						</label>
						<p class="description"><?php esc_html_e( 'Ohne Haken liefert die Schnittstelle die Inhalte nur mit dem Leseschlüssel oder einem gültigen Anwendungspasswort. Falsche Zugangsdaten werden immer abgewiesen.', 'olbrenta-inhalte' ); ?></p>
					</td>
				</tr>
				<tr>
					<th scope="row"><?php esc_html_e( 'Adresse für die App', 'olbrenta-inhalte' ); ?></th>
					<td><code><?php echo esc_html( home_url() ); ?></code></td>
				</tr>
			</tbody></table>
			<?php submit_button( __( 'Änderungen speichern', 'olbrenta-inhalte' ) ); ?>
		</form>
	</div>
	<?php
}
