<?php
// Version marks: one per content type, "<token>#<number of entries listed>". The token is
// replaced whenever an entry of the type is created, changed or deleted, so the app fetches a
// type again exactly when something in it changed.

defined( 'ABSPATH' ) || exit;

/** Types whose token was replaced in this request; replaced once more when it ends. */
function &olbrenta_changed_types() {
	static $changed = array();
	return $changed;
}

function olbrenta_new_token( $type ) {
	$tokens          = get_option( OLBRENTA_OPTION_TOKENS, array() );
	$tokens          = is_array( $tokens ) ? $tokens : array();
	$tokens[ $type ] = substr( md5( wp_generate_uuid4() ), 0, 12 );
	update_option( OLBRENTA_OPTION_TOKENS, $tokens );
}

/**
 * Marks a type as changed. The token is replaced at once, and again when the request ends:
 * a reader that fetched the marks between two writes of one save then sees the type change
 * once more, instead of keeping half of the save as the current state.
 */
function olbrenta_type_changed( $type ) {
	if ( ! isset( olbrenta_types()[ $type ] ) ) {
		return;
	}
	$changed = &olbrenta_changed_types();
	if ( isset( $changed[ $type ] ) ) {
		return;
	}
	if ( empty( $changed ) ) {
		add_action( 'shutdown', 'olbrenta_renew_changed_tokens' );
	}
	$changed[ $type ] = true;
	olbrenta_new_token( $type );
}

function olbrenta_renew_changed_tokens() {
	foreach ( array_keys( olbrenta_changed_types() ) as $type ) {
		olbrenta_new_token( $type );
	}
}

/** The number of entries the REST interface lists for a type. */
function olbrenta_entry_count( $name, $type ) {
	if ( 'taxonomy' === $type['kind'] ) {
		$count = wp_count_terms(
			array(
				'taxonomy'   => $name,
				'hide_empty' => false,
			)
		);
		return is_wp_error( $count ) ? 0 : (int) $count;
	}
	// As the lists count them: published, without a password.
	$query = new WP_Query(
		array(
			'post_type'              => $name,
			'post_status'            => 'publish',
			'has_password'           => false,
			'fields'                 => 'ids',
			'posts_per_page'         => 1,
			'update_post_meta_cache' => false,
			'update_post_term_cache' => false,
		)
	);
	return (int) $query->found_posts;
}

/** The version object: every type's member with its mark in `data`. */
function olbrenta_version_object() {
	$tokens  = get_option( OLBRENTA_OPTION_TOKENS, array() );
	$tokens  = is_array( $tokens ) ? $tokens : array();
	$missing = false;
	$marks   = array();
	foreach ( olbrenta_types() as $name => $type ) {
		if ( empty( $tokens[ $name ] ) ) {
			$tokens[ $name ] = substr( md5( wp_generate_uuid4() ), 0, 12 );
			$missing         = true;
		}
		$marks[ $type['version'] ] = array( 'data' => $tokens[ $name ] . '#' . olbrenta_entry_count( $name, $type ) );
	}
	if ( $missing ) {
		update_option( OLBRENTA_OPTION_TOKENS, $tokens );
	}
	$order = array( 'definition', 'frage', 'fragenkategorie', 'testnummer', 'pruefungshinweis', 'lernhinweis', 'apptext' );
	return array_merge( array_flip( $order ), $marks );
}

function olbrenta_post_changed( $post_id ) {
	$type = get_post_type( $post_id );
	if ( $type ) {
		olbrenta_type_changed( $type );
	}
}
add_action( 'save_post', 'olbrenta_post_changed' );
add_action( 'deleted_post', 'olbrenta_post_changed' );
add_action( 'trashed_post', 'olbrenta_post_changed' );
add_action( 'untrashed_post', 'olbrenta_post_changed' );

// Only the fields the app reads: opening the editor writes `_edit_lock`, which changes nothing.
function olbrenta_post_meta_changed( $meta_ids, $post_id, $meta_key ) {
	$type = get_post_type( $post_id );
	if ( $type && isset( olbrenta_types()[ $type ]['fields'][ $meta_key ] ) ) {
		olbrenta_type_changed( $type );
	}
}
add_action( 'added_post_meta', 'olbrenta_post_meta_changed', 10, 3 );
add_action( 'updated_post_meta', 'olbrenta_post_meta_changed', 10, 3 );
add_action( 'deleted_post_meta', 'olbrenta_post_meta_changed', 10, 3 );

// A question's categories and test numbers are fields of the question.
function olbrenta_object_terms_changed( $object_id, $terms, $tt_ids, $taxonomy ) {
	if ( isset( olbrenta_types()[ $taxonomy ] ) ) {
		olbrenta_post_changed( $object_id );
	}
}
add_action( 'set_object_terms', 'olbrenta_object_terms_changed', 10, 4 );

function olbrenta_term_changed( $term_id, $tt_id, $taxonomy ) {
	olbrenta_type_changed( $taxonomy );
}
add_action( 'created_term', 'olbrenta_term_changed', 10, 3 );
add_action( 'edited_term', 'olbrenta_term_changed', 10, 3 );

// A deleted term also leaves the id lists of the questions that named it.
function olbrenta_term_deleted( $term_id, $tt_id, $taxonomy ) {
	if ( isset( olbrenta_types()[ $taxonomy ] ) ) {
		olbrenta_type_changed( $taxonomy );
		olbrenta_type_changed( 'obz_frage' );
	}
}
add_action( 'delete_term', 'olbrenta_term_deleted', 10, 3 );

function olbrenta_term_meta_changed( $meta_ids, $term_id, $meta_key ) {
	$term = get_term( $term_id );
	if ( $term && ! is_wp_error( $term ) && isset( olbrenta_types()[ $term->taxonomy ]['fields'][ $meta_key ] ) ) {
		olbrenta_type_changed( $term->taxonomy );
	}
}
add_action( 'added_term_meta', 'olbrenta_term_meta_changed', 10, 3 );
add_action( 'updated_term_meta', 'olbrenta_term_meta_changed', 10, 3 );
add_action( 'deleted_term_meta', 'olbrenta_term_meta_changed', 10, 3 );

// Pictures are answered with their address: a changed or deleted attachment may be one of them.
function olbrenta_attachment_changed() {
	olbrenta_type_changed( 'obz_fragenkategorie' );
	olbrenta_type_changed( 'obz_lernhinweis' );
}
add_action( 'attachment_updated', 'olbrenta_attachment_changed' );
add_action( 'delete_attachment', 'olbrenta_attachment_changed' );
