<?php
/**
 * Plugin Name: Olbrenta Zendrik – Inhalte
 * Description: Fragen, Kategorien, Testnummern, Glossar, Prüfungs- und Lernhinweise und App-Texte für die Lern-App, mit ihrer REST-Schnittstelle und den Versionsmarken.
 * Version: 1.0.0
 * Requires at least: 6.1
 * Requires PHP: 7.4
 * Text Domain: olbrenta-inhalte
 * License: GPL-2.0-or-later
 */

defined( 'ABSPATH' ) || exit;

/** The option that makes the content readable without credentials (off by default). */
const OLBRENTA_OPTION_PUBLIC = 'olbrenta_inhalte_oeffentlich';

/** The option holding one change token per content type; the version marks are built on it. */
const OLBRENTA_OPTION_TOKENS = 'olbrenta_inhalte_marken';

/** The role of the app's editors, who write its content and nothing of the site's own. */
const OLBRENTA_EDITOR_ROLE = 'olbrenta_redaktion';

/**
 * The post types and taxonomies with their fields. The key is the type's name, which is also
 * its REST base; `version` is its member in the version object. Field kinds:
 * `text` (several lines), `line`, `url`, `number`, `flag` ("1" or "0"), `image` (an attachment,
 * answered as an object with its `guid`), `video` (an address, answered as false when empty).
 */
function olbrenta_types() {
	$answers = array();
	for ( $slot = 1; $slot <= 6; $slot++ ) {
		/* translators: %d: the number of the answer, 1 to 6 */
		$answers[ "correct_answer{$slot}" ] = array( 'line', sprintf( __( 'Richtige Antwort %d', 'olbrenta-inhalte' ), $slot ) );
	}
	for ( $slot = 1; $slot <= 6; $slot++ ) {
		/* translators: %d: the number of the answer, 1 to 6 */
		$answers[ "false_answer{$slot}" ] = array( 'line', sprintf( __( 'Falsche Antwort %d', 'olbrenta-inhalte' ), $slot ) );
	}
	$promotions = array();
	for ( $n = 1; $n <= 4; $n++ ) {
		/* translators: %d: the number of the notice, 1 to 4 */
		$promotions[ "promotion_text_{$n}" ] = array( 'text', sprintf( __( 'Hinweis %d „Wusstest du schon?“: Text', 'olbrenta-inhalte' ), $n ) );
		/* translators: %d: the number of the notice, 1 to 4 */
		$promotions[ "promotion_url_{$n}" ] = array( 'url', sprintf( __( 'Hinweis %d „Wusstest du schon?“: Link', 'olbrenta-inhalte' ), $n ) );
	}

	return array(
		'obz_apptext'         => array(
			'kind'    => 'post',
			'version' => 'apptext',
			'plural'  => __( 'App-Texte', 'olbrenta-inhalte' ),
			'single'  => __( 'App-Text', 'olbrenta-inhalte' ),
			'icon'    => 'dashicons-editor-paragraph',
			'fields'  => array(
				'exercise_text'           => array( 'text', __( 'Einleitung der Übungstests', 'olbrenta-inhalte' ) ),
				'exam_text'               => array( 'text', __( 'Einleitung der Prüfungssimulation', 'olbrenta-inhalte' ) ),
				'test_passed_text'        => array( 'text', __( 'Übungstest bestanden', 'olbrenta-inhalte' ) ),
				'test_failed_text'        => array( 'text', __( 'Übungstest nicht bestanden', 'olbrenta-inhalte' ) ),
				'exam_passed_text'        => array( 'text', __( 'Prüfung bestanden', 'olbrenta-inhalte' ) ),
				'exam_almost_passed_text' => array( 'text', __( 'Prüfung knapp nicht bestanden (ab 55 Punkten)', 'olbrenta-inhalte' ) ),
				'exam_failed_text'        => array( 'text', __( 'Prüfung nicht bestanden', 'olbrenta-inhalte' ) ),
			) + $promotions,
		),
		'obz_definition'      => array(
			'kind'    => 'post',
			'version' => 'definition',
			'plural'  => __( 'Glossar', 'olbrenta-inhalte' ),
			'single'  => __( 'Begriff', 'olbrenta-inhalte' ),
			'icon'    => 'dashicons-book-alt',
			'fields'  => array(
				'definition' => array( 'text', __( 'Erklärung', 'olbrenta-inhalte' ) ),
			),
		),
		'obz_prfungshinweis'  => array(
			'kind'    => 'post',
			'version' => 'pruefungshinweis',
			'plural'  => __( 'Prüfungshinweise', 'olbrenta-inhalte' ),
			'single'  => __( 'Prüfungshinweis', 'olbrenta-inhalte' ),
			'icon'    => 'dashicons-info',
			'fields'  => array(
				'text' => array( 'text', __( 'Text', 'olbrenta-inhalte' ) ),
			),
		),
		'obz_lernhinweis'     => array(
			'kind'    => 'post',
			'version' => 'lernhinweis',
			'plural'  => __( 'Lernhinweise', 'olbrenta-inhalte' ),
			'single'  => __( 'Lernhinweis', 'olbrenta-inhalte' ),
			'icon'    => 'dashicons-lightbulb',
			'fields'  => array(
				'subtitle' => array( 'line', __( 'Untertitel', 'olbrenta-inhalte' ) ),
				'text'     => array( 'text', __( 'Text', 'olbrenta-inhalte' ) ),
				'image'    => array( 'image', __( 'Bild (JPEG)', 'olbrenta-inhalte' ) ),
				'video'    => array( 'video', __( 'Adresse eines Videos', 'olbrenta-inhalte' ) ),
				'url'      => array( 'url', __( 'Adresse eines Links', 'olbrenta-inhalte' ) ),
				'url_text' => array( 'line', __( 'Text des Links', 'olbrenta-inhalte' ) ),
			),
		),
		'obz_frage'           => array(
			'kind'    => 'post',
			'version' => 'frage',
			'plural'  => __( 'Fragen', 'olbrenta-inhalte' ),
			'single'  => __( 'Frage', 'olbrenta-inhalte' ),
			'icon'    => 'dashicons-editor-help',
			'fields'  => array(
				'question_nr' => array( 'number', __( 'Fragennummer', 'olbrenta-inhalte' ) ),
				'points'      => array( 'number', __( 'Punkte', 'olbrenta-inhalte' ) ),
			) + $answers,
		),
		'obz_fragenkategorie' => array(
			'kind'    => 'taxonomy',
			'version' => 'fragenkategorie',
			'plural'  => __( 'Fragenkategorien', 'olbrenta-inhalte' ),
			'single'  => __( 'Fragenkategorie', 'olbrenta-inhalte' ),
			'fields'  => array(
				'order' => array( 'number', __( 'Reihenfolge', 'olbrenta-inhalte' ) ),
				'icon'  => array( 'image', __( 'Symbol (PNG)', 'olbrenta-inhalte' ) ),
			),
		),
		'obz_testnummer'      => array(
			'kind'    => 'taxonomy',
			'version' => 'testnummer',
			'plural'  => __( 'Testnummern', 'olbrenta-inhalte' ),
			'single'  => __( 'Testnummer', 'olbrenta-inhalte' ),
			'fields'  => array(
				'is_test' => array( 'flag', __( 'Übungstest', 'olbrenta-inhalte' ) ),
				'is_exam' => array( 'flag', __( 'Prüfungsbogen', 'olbrenta-inhalte' ) ),
			),
		),
	);
}

/** The types of one kind ('post' or 'taxonomy'), by name. */
function olbrenta_types_of( $kind ) {
	return array_filter(
		olbrenta_types(),
		function ( $type ) use ( $kind ) {
			return $type['kind'] === $kind;
		}
	);
}

function olbrenta_labels( $type ) {
	return array(
		'name'          => $type['plural'],
		'singular_name' => $type['single'],
		'menu_name'     => $type['plural'],
		'all_items'     => $type['plural'],
		/* translators: %s: the name of one entry, for example "Frage" */
		'add_new_item'  => sprintf( __( '%s anlegen', 'olbrenta-inhalte' ), $type['single'] ),
		'add_new'       => __( 'Anlegen', 'olbrenta-inhalte' ),
		/* translators: %s: the name of one entry, for example "Frage" */
		'edit_item'     => sprintf( __( '%s bearbeiten', 'olbrenta-inhalte' ), $type['single'] ),
		/* translators: %s: the name of one entry, for example "Frage" */
		'new_item'      => sprintf( __( 'Neu: %s', 'olbrenta-inhalte' ), $type['single'] ),
		/* translators: %s: the name of one entry, for example "Frage" */
		'update_item'   => sprintf( __( '%s speichern', 'olbrenta-inhalte' ), $type['single'] ),
		'search_items'  => __( 'Suchen', 'olbrenta-inhalte' ),
		'not_found'     => __( 'Nichts gefunden.', 'olbrenta-inhalte' ),
		'back_to_items' => __( '← Zurück zur Liste', 'olbrenta-inhalte' ),
	);
}

function olbrenta_register_types() {
	foreach ( olbrenta_types_of( 'post' ) as $name => $type ) {
		register_post_type(
			$name,
			array(
				'labels'             => olbrenta_labels( $type ),
				// Not on the site's pages: the content is read by the app through the REST interface.
				'public'             => false,
				'publicly_queryable' => false,
				'show_ui'            => true,
				'show_in_menu'       => true,
				'menu_icon'          => $type['icon'],
				'show_in_rest'       => true,
				'rest_base'          => $name,
				'supports'           => array( 'title', 'page-attributes' ),
				// Capabilities of their own: the site's authors and contributors write blog
				// posts, not the app's content (see olbrenta_capabilities()).
				'capability_type'    => array( 'obz_inhalt', 'obz_inhalte' ),
				'map_meta_cap'       => true,
			)
		);
	}
	foreach ( olbrenta_types_of( 'taxonomy' ) as $name => $type ) {
		register_taxonomy(
			$name,
			'obz_frage',
			array(
				'labels'            => olbrenta_labels( $type ),
				'public'            => false,
				'show_ui'           => true,
				'show_admin_column' => true,
				// Not hierarchical: only then does the REST interface take `offset`, which the app
				// pages with. Checkboxes in the question editor all the same, instead of a tag field.
				'hierarchical'      => false,
				'meta_box_cb'       => 'post_categories_meta_box',
				'show_in_rest'      => true,
				'rest_base'         => $name,
				// Only the app's editors make, change and delete categories and test numbers:
				// one of them without its fields would reach every installed app.
				'capabilities'      => array(
					'manage_terms' => 'manage_obz_begriffe',
					'edit_terms'   => 'manage_obz_begriffe',
					'delete_terms' => 'manage_obz_begriffe',
					'assign_terms' => 'edit_obz_inhalte',
				),
			)
		);
	}
}
add_action( 'init', 'olbrenta_register_types' );

/** Every capability of the app's content: its post types' and its terms'. */
function olbrenta_capabilities() {
	$capabilities = array( 'manage_obz_begriffe' );
	foreach ( array( 'edit', 'edit_others', 'edit_private', 'edit_published', 'publish', 'read_private', 'delete', 'delete_others', 'delete_private', 'delete_published' ) as $action ) {
		$capabilities[] = "{$action}_obz_inhalte";
	}
	return $capabilities;
}

/**
 * The role "Olbrenta-Redaktion" (the app's content, its pictures, nothing of the site's own)
 * and the same capabilities for the administrator. Roles are stored in the database, so this
 * runs at activation and once after an update that changed them.
 */
function olbrenta_set_up_roles() {
	$editor = array(
		'read'         => true,
		'upload_files' => true,
	);
	foreach ( olbrenta_capabilities() as $capability ) {
		$editor[ $capability ] = true;
	}
	remove_role( OLBRENTA_EDITOR_ROLE );
	add_role( OLBRENTA_EDITOR_ROLE, 'Olbrenta-Redaktion', $editor );
	$administrator = get_role( 'administrator' );
	if ( $administrator ) {
		foreach ( olbrenta_capabilities() as $capability ) {
			$administrator->add_cap( $capability );
		}
	}
	update_option( 'olbrenta_inhalte_rollen', OLBRENTA_ROLES_VERSION );
}

/** Raised whenever olbrenta_set_up_roles() gives other capabilities. */
const OLBRENTA_ROLES_VERSION = 1;

add_action(
	'init',
	function () {
		if ( (int) get_option( 'olbrenta_inhalte_rollen' ) !== OLBRENTA_ROLES_VERSION ) {
			olbrenta_set_up_roles();
		}
	}
);

/** Activation: the roles, and a read key for the app, shown once on the settings page. */
function olbrenta_activate() {
	olbrenta_set_up_roles();
	if ( ! olbrenta_has_read_key() ) {
		olbrenta_show_read_key_once( olbrenta_renew_read_key() );
	}
}
register_activation_hook( __FILE__, 'olbrenta_activate' );

/** Keeps a new read key for the current user's next view of the settings page, for an hour. */
function olbrenta_show_read_key_once( $key ) {
	set_transient( 'olbrenta_neuer_leseschluessel_' . get_current_user_id(), $key, HOUR_IN_SECONDS );
}

require_once __DIR__ . '/includes/marks.php';
require_once __DIR__ . '/includes/rest.php';
require_once __DIR__ . '/includes/access.php';
require_once __DIR__ . '/includes/read-key.php';
require_once __DIR__ . '/includes/pictures.php';
if ( is_admin() ) {
	require_once __DIR__ . '/includes/admin.php';
}
